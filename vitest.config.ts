import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

export default defineConfig({
  // <van-*> tags resolve as in the app; their style sheets stay out, Node cannot load them.
  plugins: [vue({ template: { transformAssetUrls: false } }), Components({ resolvers: [VantResolver({ importStyle: false })], dirs: [], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    // Display filters and day words are written for the service city's zone; every run uses it,
    // whatever zone the machine is in. Tests about other zones say so themselves.
    env: { TZ: 'Asia/Shanghai' },
  },
});
