/**
 * Test set-up for sanitising under happy-dom. DOMPurify reads nodes through the getters of
 * `Node.prototype` and `Element.prototype` (so a forged node cannot lie to it), and happy-dom keeps
 * some answers (e.g. `nodeName`) in getters of subclasses only, so the base getter answers '' and
 * every element would be dropped. Each base getter here hands over to the most derived one. Import
 * this before the sanitiser: DOMPurify keeps the getters it finds when it loads.
 */
function dispatchToSubclass(proto: object) {
  for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
    const base = d.get;
    if (!base || !d.configurable) continue;
    Object.defineProperty(proto, name, {
      ...d,
      get(this: object) {
        for (let p = Object.getPrototypeOf(this) as object | null; p && p !== proto; p = Object.getPrototypeOf(p) as object | null) {
          const own = Object.getOwnPropertyDescriptor(p, name)?.get;
          if (own) return own.call(this);
        }
        return base.call(this);
      },
    });
  }
}

dispatchToSubclass(Node.prototype);
dispatchToSubclass(Element.prototype);

// happy-dom's NodeIterator loses its place when the node it stands on is removed, and DOMPurify
// removes nodes while it walks: this one follows the DOM rule and goes on from the node that preceded
// the removed one, so nothing after a removal goes unchecked.
function following(n: Node, root: Node): Node | null {
  if (n.firstChild) return n.firstChild;
  for (let c: Node | null = n; c && c !== root; c = c.parentNode) if (c.nextSibling) return c.nextSibling;
  return null;
}

function preceding(n: Node): Node | null {
  let p = n.previousSibling;
  if (!p) return n.parentNode;
  while (p.lastChild) p = p.lastChild;
  return p;
}

// The document's own class (happy-dom makes one per window) holds the method DOMPurify takes.
let owner: object | null = document;
while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner) as object | null;
(owner as Document).createNodeIterator = function createNodeIterator(root: Node, whatToShow = 0xffffffff) {
  let ref: Node | null = null;
  let before: Node | null = null;
  const shown = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0;
  const iterator = {
    root,
    whatToShow,
    filter: null,
    pointerBeforeReferenceNode: true,
    get referenceNode() {
      return ref ?? root;
    },
    detach() {},
    previousNode: () => null,
    nextNode(): Node | null {
      let n: Node | null;
      if (ref === null) n = root;
      else n = following(root.contains(ref) ? ref : (before ?? root), root);
      while (n && !shown(n)) n = following(n, root);
      if (n) {
        ref = n;
        before = preceding(n);
      }
      return n;
    },
  };
  return iterator as unknown as NodeIterator;
};
