/**
 * The app's update check, shared by the home tab and the staff workbench.
 *
 * API:
 * - `compareVersions(a, b)`: -1 / 0 / 1, comparing dot-separated numbers (5.1.4 < 5.1.10).
 * - `readUpdateOffer(data)`: the three update keys of the `/index/index.do` data (`isUpload`,
 *   `version`, `appStoreVersions`), each as text ('' when absent).
 * - `decideUpdate(offer, installed, baseURL?)`: what the check concludes:
 *     { kind: 'not-offered' }  `isUpload` is 0 (or empty): leave the button, overlay and tab bar as they are;
 *     { kind: 'up-to-date' }   nothing newer: show the button, hide the overlay, show the tab bar, close the dialog;
 *     { kind: 'due', type, url } an update to offer: "wgt" = baseURL + "/2.wgt", "pkg" = baseURL + "/ewm.html";
 *     { kind: 'unknown' }      newer but an `isUpload` this app does not know: do nothing.
 * - `showButtonBeforeReply(offer, installed)`: on a show, before the new reply, whether the button is
 *   shown 100 ms later (nothing offered, or the offered version is exactly the installed one).
 * The decision is carried out on the views by `applyUpdateDecision` (components/upgrade/applyUpdate.ts).
 */
import { baseURL as defaultBase } from '@/common/config';
import { asRecord, asText } from '@/common/records/read';

export type UpdateType = 'wgt' | 'pkg';

export interface UpdateOffer {
  /** "0" nothing, "1" resource package, "2" full version through the store. */
  isUpload: string;
  /** Version on the application server. */
  version: string;
  /** Version in the app stores. */
  appStoreVersions: string;
}

export type UpdateDecision =
  | { kind: 'not-offered' }
  | { kind: 'up-to-date' }
  | { kind: 'due'; type: UpdateType; url: string }
  | { kind: 'unknown' };

export const EMPTY_OFFER: UpdateOffer = { isUpload: '', version: '', appStoreVersions: '' };

/** Numbers of a version text; null when it has none ("", "abc"). A part without digits counts as 0. */
function versionParts(v: string): number[] | null {
  const t = v.trim().replace(/^[vV]/, '');
  if (!/\d/.test(t)) return null;
  return t.split('.').map((p) => {
    const m = /^\d+/.exec(p.trim());
    return m ? Number(m[0]) : 0;
  });
}

/** Compares two versions part by part as numbers; missing parts count as 0. A text without a number sorts lowest. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return pa ? 1 : pb ? -1 : 0;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** True when `offered` is a real version above `installed`. */
export function isNewer(offered: string, installed: string): boolean {
  return versionParts(offered) !== null && compareVersions(installed, offered) < 0;
}

export function readUpdateOffer(data: unknown): UpdateOffer {
  const r = asRecord(data) ?? {};
  const text = (v: unknown) => asText(v).trim();
  return { isUpload: text(r.isUpload), version: text(r.version), appStoreVersions: text(r.appStoreVersions) };
}

const offersNothing = (isUpload: string) => isUpload === '' || isUpload === '0';

export function decideUpdate(offer: UpdateOffer, installed: string, base: string = defaultBase): UpdateDecision {
  if (offersNothing(offer.isUpload)) return { kind: 'not-offered' };
  const due = isNewer(offer.appStoreVersions, installed) || isNewer(offer.version, installed);
  if (!due) return { kind: 'up-to-date' };
  if (offer.isUpload === '1') return { kind: 'due', type: 'wgt', url: base + '/2.wgt' };
  if (offer.isUpload === '2') return { kind: 'due', type: 'pkg', url: base + '/ewm.html' };
  return { kind: 'unknown' };
}

export function showButtonBeforeReply(last: UpdateOffer, installed: string): boolean {
  return offersNothing(last.isUpload) || last.version === installed;
}
