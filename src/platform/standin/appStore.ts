import { showStandinSheet } from './sheet';

/** Store addresses (itms-apps:, market:) mean nothing to a browser: the sheet says where the phone would go. */
export function showStorePage(url: string): Promise<void> {
  return showStandinSheet({
    title: '应用商店（模拟）',
    lines: ['手机将在应用商店中打开本应用的页面：', url],
    actions: [{ label: '知道了', value: undefined, primary: true }],
    dismissValue: undefined,
  });
}

/** A ZIP file starts with "PK\x03\x04" (or "PK\x05\x06" when empty, which is no package either). */
export async function looksLikePackage(file: Blob): Promise<boolean> {
  if (file.size < 22) return false;
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
  return head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04;
}
