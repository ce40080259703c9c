/** The home tab's calls: `/index/index.do` and the advertising. */
import { parseAdvertising, parseHomeData, type AdvertisingItem, type HomeData } from '@/common/records/home';
import { readUpdateOffer, type UpdateOffer } from '@/common/update/versionCheck';
import { readResult, type ApiRequest, type CallResult, type CallOptions, call } from './call';

export interface IndexData {
  home: HomeData;
  /** The update keys of the same reply. */
  offer: UpdateOffer;
}

export function getIndex(req: ApiRequest, opts: CallOptions = {}): Promise<CallResult<IndexData>> {
  return call(
    req,
    '/index/index.do',
    undefined,
    (d) => {
      const home = parseHomeData(d);
      return home ? { home, offer: readUpdateOffer(d) } : undefined;
    },
    opts,
    { via: 'direct' },
  );
}

/** A read by GET with the token header only (no indicator, no log-in page). */
export async function getAdvertising(req: ApiRequest): Promise<CallResult<AdvertisingItem[]>> {
  return readResult(await req.directGet('/advertising/getAdvertising.do'), parseAdvertising);
}
