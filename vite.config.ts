import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  base: './',
  plugins: [vue()],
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
