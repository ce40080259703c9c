import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [vue({ template: { transformAssetUrls: false } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    // Display filters and day words are written for the service city's zone; every run uses it,
    // whatever zone the machine is in. Tests about other zones say so themselves.
    env: { TZ: 'Asia/Shanghai' },
  },
});
