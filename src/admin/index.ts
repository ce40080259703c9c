import { Page, type OpenQuery, type Query, type Route } from '@/runtime/page';
import { delOrder } from '@/common/api/indent';
import { getIndentBySid, getIndentOkBySid } from '@/common/api/staff';
import { getIndex } from '@/common/api/index';
import { getUserInfo } from '@/common/api/user';
import { parseUserInfo, USER_DATA_KEY, type UserInfo } from '@/common/records/user';
import { inProgressStatus, splitFinished, staffPrice, type StaffItemStatus, type StaffOrderListItem } from '@/common/records/staff';
import { decideUpdate } from '@/common/update/versionCheck';
import { applyUpdateDecision } from '@/components/upgrade/applyUpdate';
import { DrevikUpgrade } from '@/components/upgrade/upgrade';
import { writeOffGoods } from '@/components/goods-writeoff/goodsWriteOff';
import { quickRegisterForm } from '@/components/quick-register/quickRegister';

export const RELOAD_AFTER_DELETE_MS = 2000;
export const REFRESH_STOP_MS = 2000;

export interface ToolEntry {
  id: number;
  img: string;
  text: string;
}

/** The tool menu of "我的", in this order; "站点下单" (7) is for station workers only. */
export const TOOLS: readonly ToolEntry[] = [
  { id: 1, img: 'static/admin/yj.svg', text: '我的佣金' },
  { id: 3, img: 'static/admin/ksqd.svg', text: '一键快速签到' },
  { id: 2, img: 'static/admin/sphx.svg', text: '商品核销' },
  { id: 4, img: 'static/admin/rlxd.svg', text: '人脸录入检测信息' },
  { id: 6, img: 'static/admin/xmdd.svg', text: '生成项目订单' },
  { id: 5, img: 'static/admin/sjlr.svg', text: '手机号录入检测信息' },
  { id: 7, img: 'static/admin/xd.svg', text: '站点下单' },
  { id: 8, img: 'static/admin/lrxx.svg', text: '信息查询' },
  { id: 0, img: 'static/admin/shezhi.svg', text: '设置' },
];
export const STATION_TOOL_ID = 7;

const TOOL_ROUTES: Readonly<Record<number, { route: Route; query?: OpenQuery }>> = {
  1: { route: 'pages/my_list/commission' },
  3: { route: 'admin/faceSign' },
  4: { route: 'admin/faceOrder', query: { isFace: 'true' } },
  6: { route: 'admin/dataEntry' },
  5: { route: 'admin/faceOrder', query: { isFace: 'false' } },
  7: { route: 'admin/site_order' },
  8: { route: 'admin/orderFind' },
  0: { route: 'admin/set' },
  9: { route: 'admin/faceRecognition' },
};

/** The workbench's own bottom navigation (staff never see the app's tab bar). */
export const TABS = [
  { text: '首页', icon: 'wap-home-o' },
  { text: '快速注册', icon: 'add-o' },
  { text: '我的', icon: 'user-o' },
] as const;
export const SEGMENTS = ['进行中', '已结束', '待付款'] as const;

/** The service worker's home: order lists, the tool menu and the update check. */
export class AdminIndexPage extends Page {
  /** Bottom tab: 0 "首页", 1 "快速注册", 2 "我的". */
  current = 0;
  /** Segment of "首页": 0 "进行中", 1 "已结束", 2 "待付款". */
  current1 = 0;
  indentList: StaffOrderListItem[] = [];
  finishList: StaffOrderListItem[] = [];
  payList: StaffOrderListItem[] = [];
  userInfo: UserInfo | null = null;
  id: number | null = null;
  toolList: ToolEntry[] = TOOLS.map((t) => ({ ...t }));
  /** The goods write-off prompt. */
  cancelShow = false;
  /** "快速注册": its values live as long as the workbench. */
  readonly registerForm = quickRegisterForm(this.ctx);
  installedVersion = '';
  /** The update dialog; the check sets its type and address before opening it. */
  drevikUpgrade = new DrevikUpgrade(this.ctx, { title: '发现新版本', content: ' ' });

  get tel(): string {
    return this.userInfo?.tel ?? '';
  }
  status(item: StaffOrderListItem): StaffItemStatus {
    return inProgressStatus(item.paytype);
  }
  price(item: StaffOrderListItem): number {
    return staffPrice(item);
  }

  onLoad(query: Query) {
    void this.readUserData();
    const seg = Number(query.current1);
    if (query.current1 !== undefined && Number.isInteger(seg) && seg >= 0 && seg < SEGMENTS.length) this.current1 = seg;
    if (query.current === '1') this.current = 1;
    void this.home();
  }

  onShow() {
    void this.my();
  }

  onPullDownRefresh() {
    void this.my();
    this.ctx.timers.setTimeout(() => this.ctx.ui.stopPullDownRefresh(), REFRESH_STOP_MS);
  }

  /** Only a station worker (role 4), or a worker with no stored record, keeps "站点下单". */
  async readUserData() {
    let stored: unknown;
    try {
      stored = await this.ctx.storage.getAsync(USER_DATA_KEY);
    } catch {
      return;
    }
    if (stored === undefined || stored === null) return;
    const user = parseUserInfo(stored);
    if (user && user.server !== 4) this.toolList = this.toolList.filter((t) => t.id !== STATION_TOOL_ID);
  }

  /** Refresh: the user record first, then both lists side by side. */
  async my() {
    const r = await getUserInfo(this.ctx.request);
    if (r.kind !== 'ok') return;
    const user = r.data.user;
    this.userInfo = user;
    this.id = user.id;
    void this.getIndentBySid(user.id);
    void this.finish(user.id);
  }

  async getIndentBySid(sid: number) {
    const r = await getIndentBySid(this.ctx.request, sid);
    // A request that got no answer keeps what the list showed; an answer without a list empties it.
    if (r.kind === 'failed') return;
    this.indentList = r.kind === 'ok' ? r.data : [];
  }

  async finish(sid: number) {
    const r = await getIndentOkBySid(this.ctx.request, sid);
    if (r.kind === 'failed') return;
    const items = r.kind === 'ok' ? r.data : [];
    const { ended, unpaid } = splitFinished(items);
    this.finishList = ended;
    this.payList = unpaid;
  }

  selectTab(index: number) {
    this.current = index;
  }
  selectSegment(index: number) {
    this.current1 = index;
  }

  /** The service map of an order. */
  openMap(item: StaffOrderListItem) {
    void this.ctx.nav.open('admin/particulars', { Neworderid: item.id });
  }
  enterInfo(item: StaffOrderListItem) {
    void this.ctx.nav.open('admin/entering', { Uid: item.uid ?? '', ID: item.id });
  }
  payCode(item: StaffOrderListItem) {
    void this.ctx.nav.open('admin/sweep', { data: item.outTradeNo });
  }

  async Delete(item: StaffOrderListItem) {
    const r = await this.ctx.ui.modal({ title: '提示', content: '您确定要删除订单吗？', showCancel: true });
    if (!r.confirm) return;
    const del = await delOrder(this.ctx.request, item.id);
    this.ctx.ui.toast({ title: del.msg || '请检查网络连接', icon: 'none' });
    this.ctx.timers.setTimeout(() => void this.my(), RELOAD_AFTER_DELETE_MS);
  }

  toolBut(id: number) {
    if (id === 2) {
      void writeOffGoods(this.ctx, this);
      return;
    }
    const tool = TOOL_ROUTES[id];
    if (tool) void this.ctx.nav.open(tool.route, tool.query);
  }

  /** The update check, once per load; a failed request shows nothing here. */
  async home() {
    const r = await getIndex(this.ctx.request);
    if (r.kind !== 'ok') return;
    this.installedVersion = this.ctx.platform.device.info().appVersion;
    const decision = decideUpdate(r.data.offer, this.installedVersion);
    applyUpdateDecision(this.ctx, decision, { dialog: this.drevikUpgrade, tabBar: false });
  }
}
