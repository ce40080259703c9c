/** Every page of the app with its title bar and window options, the window defaults and the tab bar. */
import { parseUrl } from './url';

export interface SearchInputOptions {
  placeholder: string;
  /** A disabled input takes no typing; a tap on it is an event for the page. */
  disabled: boolean;
  /** Title bar drawn over the top of the page. */
  transparent?: boolean;
  titleColor?: string;
  fieldColor?: string;
}

export interface TitleButtonOptions {
  /** Glyph of the app's icon font. */
  glyph: string;
  fontSize: string;
}

export interface PageEntry {
  route: Route;
  title: string;
  quit?: boolean;
  tab?: boolean;
  native?: boolean;
  /** 'custom': the page draws no title bar of the runtime's. */
  navigationStyle?: 'default' | 'custom';
  pullDownRefresh?: boolean;
  reachBottomDistance?: number;
  /**
   * The reach-bottom loads the next page of a paged list, so a page that arrives with the list's end
   * still in reach asks for the following one without a scroll. Pages whose reach-bottom reloads what
   * they show (a summary, a whole list) are not checked again after a render.
   */
  pagedList?: boolean;
  searchInput?: SearchInputOptions;
  button?: TitleButtonOptions;
  titleBarColor?: string;
  /** The runtime hides the floating booking button 100 ms after every show of the page. */
  hideFloatingButton?: boolean;
  /**
   * Back key guard: when the page's query `key` has one of the values in `texts`, the back key asks that
   * text and, on confirm, switches to the home tab instead of going back.
   */
  confirmHome?: ConfirmHomeGuard;
}

export interface ConfirmHomeGuard {
  key: string;
  texts: Readonly<Record<string, string>>;
}

export const APP_NAME = 'Tesmaro';

export const WINDOW = {
  titleBarBackground: '#3DB1A8',
  titleTextColor: '#ffffff',
  pageBackground: '#F8F8F8',
  defaultTitle: APP_NAME,
  statusBarBackground: '#3DB1A8',
  safeAreaBackground: '#CCCCCC',
} as const;

export const FITNESS_COLOR = '#4e2cbd';

export interface TabItem {
  route: string;
  text: string;
  icon: string;
  selectedIcon: string;
}

export const TAB_BAR = {
  color: '#7A7E83',
  selectedColor: '#3fb3aa',
  borderTop: 'rgba(0,0,0,0.4)',
  height: '50px',
  items: [
    { route: 'pages/tabBar/home', text: '首页', icon: 'static/img_bot/sy.svg', selectedIcon: 'static/img_bot/sy2.svg' },
    { route: 'pages/tabBar/aptitude', text: '关于我们', icon: 'static/img_bot/zz.svg', selectedIcon: 'static/img_bot/zz2.svg' },
    { route: 'pages/tabBar/customization', text: '在线预约', icon: 'static/img_bot/tab_icon_5_5.svg', selectedIcon: 'static/img_bot/tab_icon_5_5.svg' },
    { route: 'pages/goods/goods-list/goods-list', text: '在线商城', icon: 'static/tabBar/goods/sc1.svg', selectedIcon: 'static/tabBar/goods/l_sc.svg' },
    { route: 'pages/tabBar/my', text: '我的', icon: 'static/img_bot/wd.svg', selectedIcon: 'static/img_bot/wd2.svg' },
  ] as const satisfies readonly TabItem[],
} as const;

export const ENTRY_ROUTE = 'pages/index/index';
export const HOME_ROUTE = 'pages/tabBar/home';
export const STAFF_HOME_ROUTE = 'admin/index';

/** Query keys that carry credentials between pages: never mirrored into the address bar. */
export const PRIVATE_QUERY_KEYS: readonly string[] = ['loginRes', 'appObj'];

const SERVICE_PLACEHOLDER = '请输入服务 如：就餐助餐';
const MALL_PLACEHOLDER = '输入商品名称搜索 如：清洁袋';
const SEARCH = {
  home: { placeholder: SERVICE_PLACEHOLDER, disabled: true, transparent: true },
  homeSearch: { placeholder: SERVICE_PLACEHOLDER, disabled: false },
  mall: { placeholder: ' ' + MALL_PLACEHOLDER, disabled: true, titleColor: '#f3f3f3', fieldColor: '#f3f3f3' },
  mallSearch: { placeholder: MALL_PLACEHOLDER, disabled: false },
} as const satisfies Record<string, SearchInputOptions>;

const IN_SERVICE = '服务进行中,您确定要返回吗?';
const SERVICE_GUARD: ConfirmHomeGuard = { key: 'type', texts: { AnCi: IN_SERVICE, mapAnfen: IN_SERVICE, mapAnCi: '您确定要返回吗?' } };
const MAP_GUARD: ConfirmHomeGuard = { key: 'type', texts: { AnCi: IN_SERVICE } };
const PAYMENT_GUARD: ConfirmHomeGuard = { key: 'type', texts: { mapAnfen: '您还未付款，确定要返回吗？' } };

/** A row of the page table as written; `tab`, `quit` and the club's title colour follow from the route. */
type PageRow = Omit<PageEntry, 'route' | 'tab' | 'quit' | 'titleBarColor'> & {
  route: string;
  /** Only in builds with test pages on (the dev server). */
  testOnly?: boolean;
  /** Only in television builds. */
  tvOnly?: boolean;
};

/** Every page of the app, one entry per route. */
const PAGE_TABLE = [
  { route: 'pages/index/index', title: '启动页', navigationStyle: 'custom' },
  { route: 'pages/index/guide', title: 'Tesmaro', navigationStyle: 'custom' },
  { route: 'pages/index/accessToken', title: 'Tesmaro', navigationStyle: 'custom' },
  { route: 'pages/index/agreement', title: '服务协议', hideFloatingButton: true },
  { route: 'pages/index/privacy', title: '隐私条款', hideFloatingButton: true },
  { route: 'pages/login/login', title: '登录', hideFloatingButton: true },
  { route: 'pages/login/reg', title: '注册' },
  { route: 'pages/login/pwd', title: '忘记密码' },
  { route: 'pages/login/join', title: '加入我们', hideFloatingButton: true },
  { route: 'pages/login/phone', title: '绑定手机号' },
  { route: 'pages/tabBar/home', title: '首页', pullDownRefresh: true, searchInput: SEARCH.home },
  { route: 'pages/tabBar/message', title: '资讯', pullDownRefresh: true, hideFloatingButton: true },
  { route: 'pages/tabBar/aptitude', title: '专业资质' },
  { route: 'pages/tabBar/customization', title: '在线预约' },
  { route: 'pages/tabBar/doctor', title: '名医约辅', pullDownRefresh: true },
  { route: 'pages/tabBar/my', title: '我的' },
  { route: 'pages/home_list/home_search', title: '搜索服务', searchInput: SEARCH.homeSearch, hideFloatingButton: true },
  { route: 'pages/home_list/VideoConnection', title: '视频聊天', hideFloatingButton: true, testOnly: true },
  { route: 'pages/home_list/getSptitudeDtl', title: '资质详情', hideFloatingButton: true },
  { route: 'pages/home_list/more', title: '服务列表', hideFloatingButton: true },
  { route: 'pages/home_list/service_log', title: '服务记录', pullDownRefresh: true, reachBottomDistance: 50, pagedList: true, hideFloatingButton: true },
  { route: 'pages/home_list/Monitoring', title: '健康监测数据', pullDownRefresh: true, hideFloatingButton: true },
  { route: 'pages/home_list/majorlist', title: '服务详情', hideFloatingButton: true },
  { route: 'pages/home_list/Order_fill', title: '订单填写', hideFloatingButton: true },
  { route: 'pages/home_list/particulars', title: '订单详情', pullDownRefresh: true, hideFloatingButton: true, confirmHome: SERVICE_GUARD },
  { route: 'pages/home_list/cancel', title: '取消原因', hideFloatingButton: true },
  { route: 'pages/home_list/choose_people', title: '选择服务人员', hideFloatingButton: true },
  { route: 'pages/home_list/choose_time', title: '选择服务时间', hideFloatingButton: true },
  { route: 'pages/home_list/payment', title: '订单支付', hideFloatingButton: true, confirmHome: PAYMENT_GUARD },
  { route: 'pages/home_list/map', title: '服务定位', hideFloatingButton: true, confirmHome: MAP_GUARD },
  { route: 'pages/home_list/succeed', title: '支付完成', hideFloatingButton: true },
  { route: 'pages/home_list/appraise', title: '服务评价', hideFloatingButton: true },
  { route: 'pages/home_list/common_sense', title: '养生常识', hideFloatingButton: true },
  { route: 'pages/message_list/messagelist', title: '资讯详情', hideFloatingButton: true },
  { route: 'pages/message_list/message_list', title: '资讯详情', hideFloatingButton: true },
  { route: 'pages/doctor_list/doctor_detail', title: '医生详情', hideFloatingButton: true },
  { route: 'pages/doctor_list/search', title: '搜索', hideFloatingButton: true },
  { route: 'pages/my_list/Checkin', title: '签到', hideFloatingButton: true },
  { route: 'pages/my_list/information', title: '个人信息', button: { glyph: '\ue61e', fontSize: '25px' }, hideFloatingButton: true },
  { route: 'pages/my_list/Written_information', title: '信息填写', hideFloatingButton: true },
  { route: 'pages/my_list/compile', title: '编辑信息', hideFloatingButton: true },
  { route: 'pages/my_list/commission', title: '我的佣金', hideFloatingButton: true },
  { route: 'pages/my_list/share', title: '分享', hideFloatingButton: true },
  { route: 'pages/my_list/withdraw', title: '立即提现', hideFloatingButton: true },
  { route: 'pages/my_list/detail', title: '佣金明细', hideFloatingButton: true },
  { route: 'pages/my_list/record', title: '提现记录', hideFloatingButton: true },
  { route: 'pages/my_list/Withdrawal_finish', title: '提现完成', hideFloatingButton: true },
  { route: 'pages/my_list/red_packet', title: '我的红包', hideFloatingButton: true },
  { route: 'pages/my_list/clause', title: '红包须知', hideFloatingButton: true },
  { route: 'pages/my_list/set', title: '设置', hideFloatingButton: true },
  { route: 'pages/my_list/warning', title: '预警信息', hideFloatingButton: true },
  { route: 'pages/my_list/alter_pwd', title: '修改密码', hideFloatingButton: true },
  { route: 'pages/my_list/Mon_warning', title: '监测数据', hideFloatingButton: true },
  { route: 'pages/my_list/agency', title: '商务合作', hideFloatingButton: true },
  { route: 'pages/my_list/newshare', title: '分享', hideFloatingButton: true },
  { route: 'pages/VideoCommunicate/liveroom/liveroom', title: '视频聊天', native: true, hideFloatingButton: true },
  { route: 'pages/VideoCommunicate/liveroom/liveroomC', title: '视频聊天', native: true, hideFloatingButton: true },
  { route: 'pages/VideoCommunicate/liveroom/liveroomTv', title: '电视视频聊天', native: true, tvOnly: true },
  { route: 'pages/VideoCommunicate/AddRoom', title: '选择房间', hideFloatingButton: true },
  { route: 'pages/goods/goods-list/goods-list', title: '在线商城', pullDownRefresh: true, searchInput: SEARCH.mall },
  { route: 'pages/goods/goods', title: ' ', hideFloatingButton: true },
  { route: 'pages/goods/goodsSeek', title: '商品搜索', searchInput: SEARCH.mallSearch, hideFloatingButton: true },
  { route: 'pages/goods/cart/cart', title: '购物车', hideFloatingButton: true },
  { route: 'pages/goods/address/address', title: '选择自提点', hideFloatingButton: true },
  { route: 'pages/goods/succeed', title: '支付完成', hideFloatingButton: true },
  { route: 'pages/goods/payment', title: '订单支付', hideFloatingButton: true },
  { route: 'pages/goods/addGoods', title: '上传商品' },
  { route: 'pages/goods/goodsDetails', title: '商品详情', hideFloatingButton: true },
  { route: 'pages/order/confirmation', title: '确认下单', hideFloatingButton: true },
  { route: 'Corvexa-editor/pages/Corvexa-editor/Corvexa-editor', title: '上传图片' },
  { route: 'Corvexa-editor/pages/specification/specification', title: 'Tesmaro' },
  { route: 'admin/index', title: '服务人员', pullDownRefresh: true },
  { route: 'admin/set', title: '设置' },
  { route: 'admin/site_order', title: '站点下单' },
  { route: 'admin/orderFind', title: '信息查询' },
  { route: 'admin/faceRecognition', title: '人脸识别', native: true },
  { route: 'admin/dataEntry', title: '快速下单' },
  { route: 'admin/projectOrder', title: '项目订单' },
  { route: 'admin/sweep', title: '扫描付款' },
  { route: 'admin/alter_pwd', title: '修改密码' },
  { route: 'admin/particulars', title: '服务地图' },
  { route: 'admin/entering', title: '录入监测数据' },
  { route: 'admin/admParticulars', title: '订单详情页', confirmHome: SERVICE_GUARD },
  { route: 'admin/faceOrder', title: '录入信息' },
  { route: 'admin/BindingFace', title: '绑定账号' },
  { route: 'admin/faceSign', title: '快速签到' },
  { route: 'admin/formInformation', title: '信息录入' },
  { route: 'fitness/fitnesshome', title: '智慧健身', hideFloatingButton: true },
  { route: 'fitness/home/fitnessAddress', title: '门店地址', hideFloatingButton: true },
  { route: 'fitness/home/coachesDetails', title: '教练详情' },
  { route: 'fitness/home/OrderDetails', title: '订单详情' },
  { route: 'fitness/home/PaySucceed', title: '支付成功', hideFloatingButton: true },
  { route: 'fitness/home/purchaseCard', title: '购买会员卡', hideFloatingButton: true },
  { route: 'fitness/home/pay', title: '在线支付', hideFloatingButton: true },
  { route: 'fitness/home/PrivateLessons', title: '私教课', reachBottomDistance: 50, pagedList: true },
  { route: 'fitness/member/memberList', title: '会员卡', hideFloatingButton: true },
  { route: 'fitness/functionlist/myCard', title: '我的会员卡', hideFloatingButton: true },
  { route: 'fitness/functionlist/order', title: '我的订单', reachBottomDistance: 50, pagedList: true, hideFloatingButton: true },
  { route: 'fitness/functionlist/record', title: '健身记录', hideFloatingButton: true },
  { route: 'fitness/functionlist/scanCode', title: '扫码开门', hideFloatingButton: true },
  { route: 'fitness/functionlist/breakdown', title: '机器故障' },
  { route: 'fitness/functionlist/complaints', title: '投诉上报' },
  { route: 'fitness/functionlist/myPrivateLesson', title: '我的私教课', hideFloatingButton: true },
  { route: 'fitness/functionlist/coachesEvaluation', title: '教练评价', hideFloatingButton: true },
  { route: 'fitness/retail/myRetail', title: '我的分销', reachBottomDistance: 50, hideFloatingButton: true },
  { route: 'fitness/retail/retailCreate/carList', title: '分销生成', hideFloatingButton: true },
  { route: 'fitness/retail/retailCreate/orderConfirm', title: '订单确认', hideFloatingButton: true },
  { route: 'fitness/retail/retailCreate/erWeiMa', title: '分销二维码', hideFloatingButton: true },
  { route: 'fitness/retail/withdrawCash/retailCash', title: '提现', hideFloatingButton: true },
  { route: 'fitness/retail/withdrawCash/withDraw', title: '立即提现', hideFloatingButton: true },
  { route: 'fitness/retail/retailOrder/retailOrder', title: '分销订单', reachBottomDistance: 50, hideFloatingButton: true },
  { route: 'fitness/agreement/agreement', title: '健身协议', hideFloatingButton: true },
  { route: 'fitness/PrivateLesson/reservation', title: ' 在线约课', hideFloatingButton: true },
  { route: 'fitness/PrivateLesson/signInClass', title: ' 签到上课', hideFloatingButton: true },
  { route: 'fitness/PrivateLesson/coachesEvaluation', title: ' 评价详情', reachBottomDistance: 50, pagedList: true },
  { route: 'fitness/PrivateLesson/courseOrders', title: ' 课程订单', hideFloatingButton: true },
  { route: 'fitness/PrivateLesson/CourseReservation', title: ' 课程预约', reachBottomDistance: 50, pagedList: true, hideFloatingButton: true },
  { route: 'fitness/PrivateLesson/reservationTime', title: '预约时间', hideFloatingButton: true },
  { route: 'fitness/PrivateLesson/coachingEnd/signInClass', title: '签到上课', hideFloatingButton: true },
] as const satisfies readonly PageRow[];

/** Every route of the app, as written in the page table (no leading "/"). */
export type Route = (typeof PAGE_TABLE)[number]['route'];
/** The routes of the tab bar. */
export type TabRoute = (typeof TAB_BAR.items)[number]['route'];

const TAB_ROUTES = new Set<string>(TAB_BAR.items.map((t) => t.route));
const TEST_PAGES = import.meta.env?.VITE_TEST_PAGES === 'true';
const TV_BUILD = import.meta.env?.VITE_TV_APP === 'true';

export const PAGES: readonly PageEntry[] = PAGE_TABLE.map((row: PageRow): PageEntry => {
  const { testOnly: _test, tvOnly: _tv, ...rest } = row;
  const e: PageEntry = { ...rest, route: row.route as Route };
  if (TAB_ROUTES.has(row.route)) e.tab = true;
  if (row.route === ENTRY_ROUTE || TAB_ROUTES.has(row.route)) e.quit = true;
  if (row.route.startsWith('fitness/')) e.titleBarColor = FITNESS_COLOR;
  return e;
});

// A build without test pages (or a phone build) cannot open them: to navigation they are no routes at all.
const BY_ROUTE = new Map<string, PageEntry>(
  PAGE_TABLE.flatMap((row: PageRow, i) => ((TEST_PAGES || !row.testOnly) && (TV_BUILD || !row.tvOnly) ? [[row.route, PAGES[i]!] as const] : [])),
);

/**
 * An address the server sent (a banner's or an advert's link): its route and query when it names a page
 * of this app, else null, so that nothing else in it opens.
 */
export function pageAddress(address: string): { route: Route; query: Record<string, string> } | null {
  const { route, query } = parseUrl(address.trim());
  return isRoute(route) ? { route, query } : null;
}

export function isRoute(route: string): route is Route {
  return BY_ROUTE.has(route);
}
export function isTabRoute(route: string): route is TabRoute {
  return TAB_ROUTES.has(route);
}

/** The entry for a route written with or without its leading "/". */
export function findPage(route: string): PageEntry | undefined {
  return BY_ROUTE.get(route.replace(/^\/+/, ''));
}
