import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  base: './',
  // Pictures live in public/static and are named by plain paths; templates must not turn them into imports.
  plugins: [vue({ template: { transformAssetUrls: false } })],
  // Every component here is written with setup functions: the options API and devtools hooks stay out.
  define: {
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
  },
  server: {
    port: 5173,
    proxy: { '/tesmaro': { target: 'http://localhost:8089', ws: true }, '/img': 'http://localhost:8089', '/geo': 'http://localhost:8089' },
  },
});
