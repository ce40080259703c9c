import { Page, type Query } from '@/runtime/page';
import { settings } from '@/common/config';
import { OrderStatus, type Order, type OrderMember } from '@/common/records/order';
import { getIndentDtl, indentTime } from '@/common/api/indent';
import { uploadServerPic } from '@/common/api/staff';
import { cutAfterCity } from '@/common/orders/address';
import { timeForm1 } from '@/common/filters';
import { MapModel, type LatLng } from '@/components/map-view/mapModel';
import { encodeReport, pageLiveLink } from '@/components/map-view/livePosition';
import { buildRouteUrl } from '@/common/map/routeHandoff';
import { uploadPicture } from '@/components/picture-upload/pictureUpload';
import { compressStaffPhoto, STAFF_PHOTO_PRESETS } from '@/components/staff-photo/staffPhoto';

export const REPORT_INTERVAL_MS = 20000;
export const WORKER_ICON = 'static/home_list/lanbiao.svg';
export const CLIENT_ICON = 'static/home_list/lvbiao.svg';
export const ADDRESS_UNKNOWN_TEXT = '用户地址简略，无法识别，请电话联系';
export const PHOTO_FIRST_TEXT = '请先上传服务照片，才可结束服务';
const NETWORK_TEXT = '请检查网络连接';

/** The address after the service city ("郑州市"), up to a further mention of it; else the whole address. */
export function displayAddress(address: string, city: string = settings.serviceCity): string {
  return cutAfterCity(address, city);
}

/** The worker's on-site map of one order: position reports, service photos and the end of the service. */
export class ServiceMapPage extends Page {
  Neworderid = '';
  indetInfo: Order | null = null;
  member: OrderMember | null = null;
  /** `member.address` as received: geocoded and handed to the map application. */
  fullAddress = '';
  /** Order id and customer id as texts, once the order has been loaded. */
  indentId = '';
  uid = '';
  map = new MapModel([
    { id: 0, iconPath: WORKER_ICON, width: 32, height: 40, title: '我的位置' },
    { id: 1, iconPath: '', width: 32, height: 40, title: '客户地址' },
  ]);
  /** Stored path of the photo uploaded last. */
  imgPath = '';
  private link = pageLiveLink(this.ctx, 'worker');
  private stopOwn: () => void = () => undefined;
  private addressModalOpen = false;

  get covers() {
    return this.map.markers;
  }
  get paytype(): number | null {
    return this.indetInfo?.paytype ?? null;
  }
  get shownAddress(): string {
    return displayAddress(this.fullAddress);
  }
  get bookedTime(): string {
    const o = this.indetInfo;
    return o && o.date !== null ? `${timeForm1(o.date)} ${o.canWorkTime}` : '';
  }
  get showsUpload(): boolean {
    return this.paytype === OrderStatus.Accepted || this.paytype === OrderStatus.AcceptedPaid || this.paytype === OrderStatus.InService;
  }
  get showsEnd(): boolean {
    return this.paytype === OrderStatus.InService;
  }

  onLoad(query: Query) {
    this.Neworderid = query.Neworderid ?? '';
    void this.newMap();
  }

  onReady() {
    void this.ctx.platform.location.getPosition().then(
      (p) => {
        const at = { latitude: p.latitude, longitude: p.longitude };
        this.map.setCentre(at);
        this.map.moveMarker(0, at);
      },
      () => undefined,
    );
    this.stopOwn = this.map.followOwnPosition(this.ctx.platform.location);
    void this.newMap();
    // The first report follows one period after ready, not at once.
    this.ctx.timers.setInterval(() => void this.newlocationnew(), REPORT_INTERVAL_MS);
  }

  onUnload() {
    this.link.close();
    this.stopOwn();
  }

  /** Loads the order, then places the client and connects the live-position socket again. */
  async newMap() {
    const r = await getIndentDtl(this.ctx.request, { indentId: this.Neworderid, isServer: 1 });
    if (r.kind !== 'ok') return;
    const detail = r.data;
    this.indetInfo = detail.indetInfo;
    if (detail.member) this.member = detail.member;
    this.fullAddress = detail.member?.address ?? '';
    this.indentId = String(detail.indetInfo.id);
    this.uid = detail.indetInfo.uid === null ? '' : String(detail.indetInfo.uid);
    void this.Address();
    this.socket();
  }

  async Address() {
    const res = await this.ctx.platform.location.geocode(this.fullAddress, settings.serviceCity).catch(() => null);
    if (res?.ok) {
      this.map.moveMarker(1, { latitude: res.latitude, longitude: res.longitude });
      this.map.setIcon(1, CLIENT_ICON);
      return;
    }
    // Load and ready both geocode: one notice is enough.
    if (this.addressModalOpen) return;
    this.addressModalOpen = true;
    await this.ctx.ui.modal({ title: '提示', content: ADDRESS_UNKNOWN_TEXT, showCancel: false });
    this.addressModalOpen = false;
  }

  socket() {
    if (!this.indentId || !this.uid) return;
    this.link.connect(this.indentId, this.uid);
  }

  /** One report: a fresh fix moves the worker's marker and goes out while the socket is open. */
  async newlocationnew() {
    let at: LatLng;
    try {
      const p = await this.ctx.platform.location.getPosition();
      at = { latitude: p.latitude, longitude: p.longitude };
    } catch {
      return;
    }
    this.map.moveMarker(0, at);
    if (this.indentId) this.link.send(encodeReport(this.indentId, at));
  }

  refresh() {
    void this.newMap();
  }

  callClient() {
    if (this.member?.tel) this.ctx.platform.phone.makePhoneCall(this.member.tel);
  }

  /** Hands the route from the worker to the client's address to the phone's map application. */
  openRoute() {
    const to = this.map.markerAt(1);
    if (!to) {
      this.ctx.ui.toast({ title: ADDRESS_UNKNOWN_TEXT, icon: 'none' });
      return;
    }
    this.ctx.platform.phone.openURL(buildRouteUrl(settings.mapAppUrl, { from: this.map.markerAt(0), to, toName: this.fullAddress }));
  }

  /** "上传图片": must run straight from the tap, as the camera opens only from a user gesture. */
  async uploading() {
    if (!this.indetInfo) return;
    const media = this.ctx.platform.media;
    const path = await uploadPicture(this.ctx, {
      folder: 'serverWorkPic',
      sourceType: ['camera'],
      mask: true,
      prepare: async (file) => (await compressStaffPhoto(media, file, STAFF_PHOTO_PRESETS.servicePhoto)).file,
    });
    if (path) await this.uploadingimg(path);
  }

  /** Stores the uploaded photo on the order by the status it is loaded at now, then reloads the order. */
  async uploadingimg(path: string) {
    // The upload module has already said "图片上传成功".
    this.imgPath = path;
    const code = this.paytype;
    const which =
      code === OrderStatus.InService
        ? 'serviceOverPic'
        : code === OrderStatus.Accepted || code === OrderStatus.AcceptedPaid
          ? 'serviceBeginPic'
          : null;
    if (!which) return;
    await uploadServerPic(this.ctx.request, { id: this.indentId, which, path });
    await this.newMap();
  }

  /** "结束服务": only with a closing photo, after a confirmation, and only a success moves on. */
  async Ack() {
    if (!this.indetInfo?.serviceOverPic) {
      this.ctx.ui.toast({ title: PHOTO_FIRST_TEXT, icon: 'none', duration: 4000 });
      return;
    }
    const r = await this.ctx.ui.modal({ title: '提示', content: '确认服务已经结束了吗？确定将不再计时' });
    if (r.confirm) await this.Ackfunction();
  }

  async Ackfunction() {
    const r = await indentTime(this.ctx.request, this.indentId);
    if (r.kind === 'ok') {
      await this.ctx.nav.back(1);
      return;
    }
    this.ctx.ui.toast({ title: r.msg || NETWORK_TEXT, icon: 'none' });
  }
}
