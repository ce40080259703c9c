/*
 * Drives a map with two markers, the service address and the worker, for one order. onLoad takes
 * the order id and starts reading a cached worker position; onReady centres on the device's own
 * position and then runs newMap. That chain goes from order detail to geocoded address to live
 * connection, in this order because the connection needs the ids the detail brings, and a failed
 * step ends it. Incoming reports move the worker's marker and renew the cache, while the reported
 * flag keeps an older cached point from replacing a live one.
 */
import { Page, type Query } from '@/runtime/page';
import { settings } from '@/common/config';
import type { Order, OrderWorker } from '@/common/records/order';
import { getIndentDtl } from '@/common/api/indent';
import type { CallResult } from '@/common/api/call';
import { cancelOrder, cancelQuestion, confirmArrival, MAP_CANCEL_CODES } from '@/common/orders/actions';
import { MapModel } from '@/components/map-view/mapModel';
import { encodeReport, pageLiveLink, parseReport } from '@/components/map-view/livePosition';

export const ADDRESS_ICON = 'static/home_list/lvbiao.svg';
export const WORKER_ICON = 'static/tabBar/home/map.svg';
export { CANCEL_WAIT_MS } from '@/common/orders/actions';
const NETWORK_TEXT = '请检查网络连接';

/** The customer's live map of an accepted order: the service address and the worker as reports arrive. */
export class MapPage extends Page {
  /**
   * Order id as the query gave it, or '' when the query has none. It is also the storage key of
   * the cached worker position.
   */
  Neworderid = '';
  type = '';
  indetInfo: Order | null = null;
  serviceInfo: OrderWorker | null = null;
  paytype: number | null = null;
  address = '';
  /** Order id and worker id as texts, for the socket path. */
  indentId = '';
  serverId = '';
  /**
   * The ids are a contract with the calls to moveMarker: placeAddress moves 0, readCache and
   * onReport move 1.
   */
  map = new MapModel([
    { id: 0, iconPath: ADDRESS_ICON, width: 32, height: 40, title: '服务地址' },
    { id: 1, iconPath: WORKER_ICON, width: 40, height: 40, title: '护工' },
  ]);
  private link = pageLiveLink(this.ctx, 'customer');
  /**
   * Starts as a no-op so that onUnload can call it even if onReady never ran.
   */
  private stopOwn: () => void = () => undefined;
  /** Set by the first report of this visit: the cached position must not overwrite it. */
  private reported = false;

  get markers() {
    return this.map.markers;
  }
  get comingText(): string {
    return '护工' + (this.serviceInfo?.servername ?? '') + '正在赶来途中';
  }

  onLoad(query: Query) {
    this.Neworderid = query.Neworderid ?? '';
    this.type = query.type ?? '';
    void this.readCache();
  }

  onReady() {
    this.stopOwn = this.map.followOwnPosition(this.ctx.platform.location);
    void this.ctx.platform.location.getPosition().then(
      (p) => {
        this.map.setCentre({ latitude: p.latitude, longitude: p.longitude });
        void this.newMap();
      },
      () => undefined,
    );
  }

  onUnload() {
    this.link.close();
    this.stopOwn();
  }

  /** The worker's last reported position from an earlier visit. */
  async readCache() {
    const raw = await this.ctx.storage.getAsync<unknown>(this.Neworderid).catch(() => undefined);
    // The flag is tested after the await because a live report can arrive while storage is still
    // being read.
    if (typeof raw !== 'string' || this.reported) return;
    const r = parseReport(raw);
    if (r && String(r.indentId) === this.Neworderid && r.point) this.map.moveMarker(1, r.point);
  }

  /** Refresh: a fresh connection for a fresh load. */
  async newMap() {
    // Closed before anything is loaded, so a reload that fails leaves no connection running on the
    // ids of the previous load.
    this.link.close();
    if (!(await this.loadOrder())) return;
    if (!this.serviceInfo) return;
    if (await this.placeAddress()) this.socket();
  }

  /**
   * Returns false on a failed call and leaves the fields of the last good load untouched.
   */
  async loadOrder(): Promise<boolean> {
    const r = await getIndentDtl(this.ctx.request, { indentId: this.Neworderid });
    if (r.kind !== 'ok') return false;
    const detail = r.data;
    this.indetInfo = detail.indetInfo;
    this.serviceInfo = detail.serviceInfo;
    this.indentId = String(detail.indetInfo.id);
    // A missing worker id becomes '', which makes socket() return early. Comparing with null and
    // undefined rather than testing for truth keeps an id of 0 as '0'.
    this.serverId = detail.serviceInfo?.id === null || detail.serviceInfo?.id === undefined ? '' : String(detail.serviceInfo.id);
    this.paytype = detail.indetInfo.paytype;
    this.address = detail.member?.address ?? '';
    return true;
  }

  /** Geocodes the service address; the centre and marker 0 go there. */
  async placeAddress(): Promise<boolean> {
    // A rejected geocode becomes null and is handled like a reply that is not ok: centre and
    // marker stay put, and newMap does not go on to connect.
    const res = await this.ctx.platform.location.geocode(this.address, settings.serviceCity).catch(() => null);
    if (!res?.ok) return false;
    const at = { latitude: res.latitude, longitude: res.longitude };
    this.map.setCentre(at);
    this.map.moveMarker(0, at);
    return true;
  }

  socket() {
    if (!this.indentId || !this.serverId) return;
    this.link.connect(this.indentId, this.serverId, (text) => this.onReport(text));
  }

  onReport(text: string) {
    const r = parseReport(text);
    if (!r) return;
    // uLat decides about the cache alone. A report whose uLat is empty but which still yields a
    // point moves the marker and leaves the stored position as it was.
    if (r.uLat !== '' && r.uLat !== null && r.uLat !== undefined && r.point) {
      const cached = encodeReport(this.Neworderid, r.point);
      void this.ctx.storage.setAsync(this.Neworderid, cached).catch(() => undefined);
    }
    // A frame without usable coordinates leaves the marker where it is rather than losing it.
    if (r.point) {
      this.reported = true;
      this.map.moveMarker(1, r.point);
    }
  }

  /** The location picture: back to the service address, without touching the connection. */
  async locationnew() {
    this.map.setCentre(null);
    if (!(await this.loadOrder())) return;
    await this.placeAddress();
  }

  refresh() {
    void this.newMap();
  }

  async cancel() {
    // No question for the current paytype means the order can't be cancelled from here, and
    // nothing is sent.
    const question = cancelQuestion(this.paytype, MAP_CANCEL_CODES);
    if (!question) return;
    const r = await cancelOrder(this.ctx, this.Neworderid, question);
    if (!r) return;
    if (r.kind !== 'ok') return this.tellFailure(r);
    // Replace mode puts the cancel page where the map was, so going back does not return to the
    // map of a cancelled order.
    await this.ctx.nav.open('pages/home_list/cancel', { Neworderid: this.Neworderid }, { mode: 'replace' });
  }

  private tellFailure(r: Exclude<CallResult<null>, { kind: 'ok' }>) {
    this.ctx.ui.toast({ title: r.msg || NETWORK_TEXT, icon: 'none' });
  }

  callWorker() {
    if (this.serviceInfo?.serviceTel) this.ctx.platform.phone.makePhoneCall(this.serviceInfo.serviceTel);
  }

  async confirmArrival() {
    const r = await confirmArrival(this.ctx, this.Neworderid);
    if (!r) return;
    if (r.kind !== 'ok') return this.tellFailure(r);
    await this.ctx.nav.open('pages/home_list/particulars', { Neworderid: this.Neworderid, type: 'mapAnCi' }, { mode: 'replace' });
  }

  enterOrder() {
    void this.ctx.nav.open('pages/home_list/particulars', { Neworderid: this.Neworderid, type: 'mapAnfen' });
  }
}
