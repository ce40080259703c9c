import type { Plugin, Rollup } from 'vite';
type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * The page the app opens with is a lazily loaded chunk, fetched only once the main bundle has run.
 * For the pages an app start can open with, this writes a small table into index.html so that an inline
 * script starts fetching that page's chunk, its imports and its styles while the main bundle is parsed.
 */
export function preloadFirstPage(routes: readonly string[]): Plugin {
  return {
    name: 'tesmaro-preload-first-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle: OutputBundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset') return;
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const files: string[] = [];
      const index = (f: string) => {
        const i = files.indexOf(f);
        return i >= 0 ? i : files.push(f) - 1;
      };
      const table: Record<string, number[]> = {};
      for (const route of routes) {
        const page = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(`/src/${route}.vue`));
        if (!page) continue;
        const seen = new Set<string>();
        const walk = (c: OutputChunk) => {
          if (seen.has(c.fileName) || c.isEntry) return;
          seen.add(c.fileName);
          c.imports.forEach((f) => {
            const dep = byFile.get(f);
            if (dep) walk(dep);
          });
        };
        walk(page);
        const css = [...seen].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
        table[route] = [...seen, ...css].map(index);
      }
      if (!Object.keys(table).length) return;
      const script =
        `<script>(function(){var f=${JSON.stringify(files)},t=${JSON.stringify(table)},` +
        `r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(routes[0])},l=t[r]||[];` +
        `l.forEach(function(i){var n=f[i],e=document.createElement('link');` +
        `e.rel=/\\.css$/.test(n)?'stylesheet':'modulepreload';e.href=new URL('./'+n,document.baseURI).href;e.crossOrigin='';document.head.appendChild(e)})})()</script>`;
      const source = String(html.source);
      html.source = source.replace('<script type="module"', `${script}\n    <script type="module"`);
    },
  };
}
