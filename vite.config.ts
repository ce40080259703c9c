import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { compression } from 'vite-plugin-compression2';
import { fileURLToPath } from 'node:url';
import Components from 'unplugin-vue-components/vite';
import type { ComponentResolver } from 'unplugin-vue-components/types';
import { VantResolver } from '@vant/auto-import-resolver';
import { preloadFirstPage } from './scripts/preloadFirstPage.ts';
import { serviceWorker } from './scripts/serviceWorker.ts';
import { buildSummary } from './scripts/buildSummary.ts';

const vant = VantResolver();
// The Vant theme sheet rides with every Vant component, so it loads once, with the first of them.
const vantThemed: ComponentResolver = {
  type: 'component',
  resolve: (name: string) => {
    const r = vant.resolve(name);
    return r && { ...r, sideEffects: [r.sideEffects ?? [], '@/styles/vant-theme.css'].flat() };
  },
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The television credential goes only into television builds; every other bundle gets an empty text,
  // whatever the environment holds.
  const tvCredential = env.VITE_TV_APP === 'true' ? env.VITE_TV_CREDENTIAL || 'tv-dev-credential' : '';
  return {
    base: './',
    // One summary line instead of a listing of every file and its compressed copies.
    logLevel: 'warn',
    // Pictures live in public/static and are named by plain paths; templates must not turn them into imports.
    plugins: [
      vue({ template: { transformAssetUrls: false } }),
      // <van-*> tags in templates bring their component, its style sheet and the app's Vant theme, nothing else.
      Components({ resolvers: [vantThemed], dirs: [], dts: false }),
      // The pages an app start opens with: the entry page (no address), the start-up chain and the tabs.
      preloadFirstPage([
        'pages/index/index',
        'pages/index/guide',
        'pages/index/accessToken',
        'pages/tabBar/home',
        'pages/tabBar/aptitude',
        'pages/tabBar/customization',
        'pages/goods/goods-list/goods-list',
        'pages/tabBar/my',
        'admin/index',
      ]),
      // sw.js: the built files and the pictures under public/static kept for offline use.
      serviceWorker(),
      // Brotli and gzip copies beside each built file, for servers that send precompressed files.
      compression({ algorithms: ['brotliCompress', 'gzip'] }),
      buildSummary(),
      // Vant's icon font carries a copy of itself as data and a fallback on a third-party host: the app
      // loads nothing from hosts it does not name, so the fallback goes.
      {
        name: 'tesmaro-vant-icon-font',
        transform(code: string, id: string) {
          if (!id.includes('vant') || !id.endsWith('.css') || !code.includes('alicdn')) return null;
          return { code: code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, ''), map: null };
        },
      },
    ],
    // Every component here is written with setup functions: the options API and devtools hooks stay out.
    define: {
      'import.meta.env.VITE_TV_CREDENTIAL': JSON.stringify(tvCredential),
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      outDir: 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 600,
      manifest: true,
      // Hash-only names: the entry lists every page's files for preloading, so short names keep it small.
      reportCompressedSize: false,
      rolldownOptions: { checks: { bundlerTimings: false }, output: { chunkFileNames: 'assets/[hash:7].js', assetFileNames: 'assets/[hash:7][extname]' } },
      // A page chunk fetches the modules it imports itself; only its style sheets are listed ahead, so a
      // page never draws unstyled and the entry does not grow with every page's module list.
      modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((d) => d.endsWith('.css')) : deps) },
    },
    server: {
      port: 5173,
      proxy: { '/tesmaro': { target: 'http://localhost:8089', ws: true }, '/img': 'http://localhost:8089', '/geo': 'http://localhost:8089' },
    },
  };
});
