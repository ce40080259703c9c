import { defineAsyncComponent } from 'vue';

/** The QR drawer as its own chunk: `<QrCodeAsync text="…" :size="210" image="static/admin/logo.svg" @ready="…" />`. */
export const QrCodeAsync = defineAsyncComponent(() => import('./QrCode.vue'));
export type { QrLevel } from './qrDraw';
