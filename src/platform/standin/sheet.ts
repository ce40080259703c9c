/**
 * A bottom sheet for stand-ins of phone services this machine lacks (payment, third-party log-in):
 * it says what the real service would do and lets the user approve or refuse.
 */
export interface SheetAction<T> {
  label: string;
  value: T;
  primary?: boolean;
}

export interface SheetOptions<T> {
  title: string;
  lines: string[];
  actions: Array<SheetAction<T>>;
  /** Value when the sheet is dismissed by tapping outside. */
  dismissValue: T;
}

export function showStandinSheet<T>(opts: SheetOptions<T>): Promise<T> {
  return new Promise((resolve) => {
    const root = document.createElement('div');
    root.className = 'standin-sheet';
    root.setAttribute('data-test', 'standin-sheet');
    // Stands for another app or a system screen: above everything of this app, the update dialog included.
    root.style.cssText = 'position:fixed;inset:0;z-index:200000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center';
    const panel = document.createElement('div');
    panel.style.cssText = 'width:100%;max-width:750px;background:#fff;border-radius:14px 14px 0 0;padding:18px 18px calc(18px + env(safe-area-inset-bottom));box-sizing:border-box;font:14px/1.6 sans-serif;color:#333';
    const h = document.createElement('div');
    h.textContent = opts.title;
    h.style.cssText = 'font-size:16px;font-weight:600;text-align:center;margin-bottom:10px';
    panel.appendChild(h);
    for (const line of opts.lines) {
      const p = document.createElement('div');
      p.textContent = line;
      p.style.cssText = 'color:#666;word-break:break-all';
      panel.appendChild(p);
    }
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:12px;margin-top:16px';
    const finish = (v: T) => {
      root.remove();
      resolve(v);
    };
    for (const a of opts.actions) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = a.label;
      b.style.cssText = `flex:1;height:44px;border-radius:22px;font-size:15px;border:1px solid var(--tm-primary);${a.primary ? 'background:var(--tm-primary);color:var(--tm-on-primary)' : 'background:var(--tm-surface);color:var(--tm-primary)'}`;
      b.addEventListener('click', () => finish(a.value));
      row.appendChild(b);
    }
    panel.appendChild(row);
    root.appendChild(panel);
    root.addEventListener('click', (e) => e.target === root && finish(opts.dismissValue));
    document.body.appendChild(root);
  });
}
