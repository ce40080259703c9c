/** Every page of the app with its title bar and window options, the window defaults and the tab bar. */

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
  noTitleBar?: boolean;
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

// route, title; options are applied below.
const TITLES = [
  ['pages/index/index', '启动页'],
  ['pages/index/guide', 'Tesmaro'],
  ['pages/index/accessToken', 'Tesmaro'],
  ['pages/index/agreement', '服务协议'],
  ['pages/index/privacy', '隐私条款'],
  ['pages/login/login', '登录'],
  ['pages/login/reg', '注册'],
  ['pages/login/pwd', '忘记密码'],
  ['pages/login/join', '加入我们'],
  ['pages/login/phone', '绑定手机号'],
  ['pages/tabBar/home', '首页'],
  ['pages/tabBar/message', '资讯'],
  ['pages/tabBar/aptitude', '专业资质'],
  ['pages/tabBar/customization', '在线预约'],
  ['pages/tabBar/doctor', '名医约辅'],
  ['pages/tabBar/my', '我的'],
  ['pages/home_list/home_search', '搜索服务'],
  ['pages/home_list/VideoConnection', '视频聊天'],
  ['pages/home_list/getSptitudeDtl', '资质详情'],
  ['pages/home_list/more', '服务列表'],
  ['pages/home_list/service_log', '服务记录'],
  ['pages/home_list/Monitoring', '健康监测数据'],
  ['pages/home_list/majorlist', '服务详情'],
  ['pages/home_list/Order_fill', '订单填写'],
  ['pages/home_list/particulars', '订单详情'],
  ['pages/home_list/cancel', '取消原因'],
  ['pages/home_list/choose_people', '选择服务人员'],
  ['pages/home_list/choose_time', '选择服务时间'],
  ['pages/home_list/payment', '订单支付'],
  ['pages/home_list/map', '服务定位'],
  ['pages/home_list/succeed', '支付完成'],
  ['pages/home_list/appraise', '服务评价'],
  ['pages/home_list/common_sense', '养生常识'],
  ['pages/message_list/messagelist', '资讯详情'],
  ['pages/message_list/message_list', '资讯详情'],
  ['pages/doctor_list/doctor_detail', '医生详情'],
  ['pages/doctor_list/search', '搜索'],
  ['pages/my_list/Checkin', '签到'],
  ['pages/my_list/information', '个人信息'],
  ['pages/my_list/Written_information', '信息填写'],
  ['pages/my_list/compile', '编辑信息'],
  ['pages/my_list/commission', '我的佣金'],
  ['pages/my_list/share', '分享'],
  ['pages/my_list/withdraw', '立即提现'],
  ['pages/my_list/detail', '佣金明细'],
  ['pages/my_list/record', '提现记录'],
  ['pages/my_list/Withdrawal_finish', '提现完成'],
  ['pages/my_list/red_packet', '我的红包'],
  ['pages/my_list/clause', '红包须知'],
  ['pages/my_list/set', '设置'],
  ['pages/my_list/warning', '预警信息'],
  ['pages/my_list/alter_pwd', '修改密码'],
  ['pages/my_list/Mon_warning', '监测数据'],
  ['pages/my_list/agency', '商务合作'],
  ['pages/my_list/newshare', '分享'],
  ['pages/VideoCommunicate/liveroom/liveroom', '视频聊天'],
  ['pages/VideoCommunicate/liveroom/liveroomC', '视频聊天'],
  ['pages/VideoCommunicate/liveroom/liveroomTv', '电视视频聊天'],
  ['pages/VideoCommunicate/AddRoom', '选择房间'],
  ['pages/goods/goods-list/goods-list', '在线商城'],
  ['pages/goods/goods', ' '],
  ['pages/goods/goodsSeek', '商品搜索'],
  ['pages/goods/cart/cart', '购物车'],
  ['pages/goods/address/address', '选择自提点'],
  ['pages/goods/succeed', '支付完成'],
  ['pages/goods/payment', '订单支付'],
  ['pages/goods/addGoods', '上传商品'],
  ['pages/goods/goodsDetails', '商品详情'],
  ['pages/order/confirmation', '确认下单'],
  ['Corvexa-editor/pages/Corvexa-editor/Corvexa-editor', '上传图片'],
  ['Corvexa-editor/pages/specification/specification', WINDOW.defaultTitle],
  ['admin/index', '服务人员'],
  ['admin/set', '设置'],
  ['admin/site_order', '站点下单'],
  ['admin/orderFind', '信息查询'],
  ['admin/faceRecognition', '人脸识别'],
  ['admin/dataEntry', '快速下单'],
  ['admin/projectOrder', '项目订单'],
  ['admin/sweep', '扫描付款'],
  ['admin/alter_pwd', '修改密码'],
  ['admin/particulars', '服务地图'],
  ['admin/entering', '录入监测数据'],
  ['admin/admParticulars', '订单详情页'],
  ['admin/faceOrder', '录入信息'],
  ['admin/BindingFace', '绑定账号'],
  ['admin/faceSign', '快速签到'],
  ['admin/formInformation', '信息录入'],
  ['fitness/fitnesshome', '智慧健身'],
  ['fitness/home/fitnessAddress', '门店地址'],
  ['fitness/home/coachesDetails', '教练详情'],
  ['fitness/home/OrderDetails', '订单详情'],
  ['fitness/home/PaySucceed', '支付成功'],
  ['fitness/home/purchaseCard', '购买会员卡'],
  ['fitness/home/pay', '在线支付'],
  ['fitness/home/PrivateLessons', '私教课'],
  ['fitness/member/memberList', '会员卡'],
  ['fitness/functionlist/myCard', '我的会员卡'],
  ['fitness/functionlist/order', '我的订单'],
  ['fitness/functionlist/record', '健身记录'],
  ['fitness/functionlist/scanCode', '扫码开门'],
  ['fitness/functionlist/breakdown', '机器故障'],
  ['fitness/functionlist/complaints', '投诉上报'],
  ['fitness/functionlist/myPrivateLesson', '我的私教课'],
  ['fitness/functionlist/coachesEvaluation', '教练评价'],
  ['fitness/retail/myRetail', '我的分销'],
  ['fitness/retail/retailCreate/carList', '分销生成'],
  ['fitness/retail/retailCreate/orderConfirm', '订单确认'],
  ['fitness/retail/retailCreate/erWeiMa', '分销二维码'],
  ['fitness/retail/withdrawCash/retailCash', '提现'],
  ['fitness/retail/withdrawCash/withDraw', '立即提现'],
  ['fitness/retail/retailOrder/retailOrder', '分销订单'],
  ['fitness/agreement/agreement', '健身协议'],
  ['fitness/PrivateLesson/reservation', ' 在线约课'],
  ['fitness/PrivateLesson/signInClass', ' 签到上课'],
  ['fitness/PrivateLesson/coachesEvaluation', ' 评价详情'],
  ['fitness/PrivateLesson/courseOrders', ' 课程订单'],
  ['fitness/PrivateLesson/CourseReservation', ' 课程预约'],
  ['fitness/PrivateLesson/reservationTime', '预约时间'],
  ['fitness/PrivateLesson/coachingEnd/signInClass', '签到上课'],
] as const satisfies ReadonlyArray<readonly [string, string]>;

/** Every route of the app, as written in the page table (no leading "/"). */
export type Route = (typeof TITLES)[number][0];
/** The routes of the tab bar. */
export type TabRoute = (typeof TAB_BAR.items)[number]['route'];

const TAB_ROUTES = new Set<string>(TAB_BAR.items.map((t) => t.route));
const QUIT = new Set([ENTRY_ROUTE, ...TAB_ROUTES]);
const NATIVE = new Set([
  'pages/VideoCommunicate/liveroom/liveroom',
  'pages/VideoCommunicate/liveroom/liveroomC',
  'pages/VideoCommunicate/liveroom/liveroomTv',
  'admin/faceRecognition',
]);
const NO_TITLE_BAR = new Set(['pages/index/index', 'pages/index/guide', 'pages/index/accessToken']);
const PULL_DOWN = new Set([
  'pages/tabBar/home',
  'pages/tabBar/message',
  'pages/tabBar/doctor',
  'pages/home_list/service_log',
  'pages/home_list/Monitoring',
  'pages/home_list/particulars',
  'admin/index',
  'pages/goods/goods-list/goods-list',
]);
const REACH_BOTTOM_50 = new Set([
  'pages/home_list/service_log',
  'fitness/functionlist/order',
  'fitness/retail/myRetail',
  'fitness/home/PrivateLessons',
  'fitness/PrivateLesson/coachesEvaluation',
  'fitness/retail/retailOrder/retailOrder',
  'fitness/PrivateLesson/CourseReservation',
]);
// Of those, the ones whose reach-bottom asks for the next page of a list.
const PAGED_LISTS = new Set<Route>([
  'pages/home_list/service_log',
  'fitness/functionlist/order',
  'fitness/home/PrivateLessons',
  'fitness/PrivateLesson/coachesEvaluation',
  'fitness/PrivateLesson/CourseReservation',
]);
const SEARCH_INPUT: Record<string, SearchInputOptions> = {
  'pages/tabBar/home': { placeholder: SERVICE_PLACEHOLDER, disabled: true, transparent: true },
  'pages/home_list/home_search': { placeholder: SERVICE_PLACEHOLDER, disabled: false },
  'pages/goods/goods-list/goods-list': {
    placeholder: ' 输入商品名称搜索 如：清洁袋',
    disabled: true,
    titleColor: '#f3f3f3',
    fieldColor: '#f3f3f3',
  },
  'pages/goods/goodsSeek': { placeholder: '输入商品名称搜索 如：清洁袋', disabled: false },
};
// Pages that hide the floating booking button whenever they are shown; staff pages leave it alone.
const HIDE_FLOATING_BUTTON = new Set<Route>([
  'pages/index/agreement',
  'pages/index/privacy',
  'pages/login/login',
  'pages/login/join',
  'pages/home_list/majorlist',
  'pages/home_list/Order_fill',
  'pages/home_list/particulars',
  'pages/home_list/cancel',
  'pages/home_list/choose_people',
  'pages/home_list/choose_time',
  'pages/home_list/payment',
  'pages/home_list/map',
  'pages/home_list/succeed',
  'pages/home_list/appraise',
  'pages/home_list/service_log',
  'pages/tabBar/message',
  'pages/message_list/messagelist',
  'pages/message_list/message_list',
  'pages/home_list/common_sense',
  'pages/home_list/more',
  'pages/home_list/home_search',
  'pages/home_list/Monitoring',
  'pages/home_list/getSptitudeDtl',
  'pages/doctor_list/search',
  'pages/doctor_list/doctor_detail',
  'pages/my_list/information',
  'pages/my_list/Written_information',
  'pages/my_list/compile',
  'pages/my_list/red_packet',
  'pages/my_list/clause',
  'pages/my_list/set',
  'pages/my_list/alter_pwd',
  'pages/my_list/warning',
  'pages/my_list/Mon_warning',
  'pages/my_list/Checkin',
  'pages/my_list/commission',
  'pages/my_list/detail',
  'pages/my_list/withdraw',
  'pages/my_list/Withdrawal_finish',
  'pages/my_list/record',
  'pages/my_list/share',
  'pages/my_list/newshare',
  'pages/my_list/agency',
  'pages/VideoCommunicate/AddRoom',
  'pages/VideoCommunicate/liveroom/liveroomC',
  'pages/VideoCommunicate/liveroom/liveroom',
  'pages/home_list/VideoConnection',
  'fitness/fitnesshome',
  'fitness/home/fitnessAddress',
  'fitness/functionlist/record',
  'fitness/functionlist/scanCode',
  'fitness/member/memberList',
  'fitness/home/purchaseCard',
  'fitness/agreement/agreement',
  'fitness/home/pay',
  'fitness/home/PaySucceed',
  'fitness/functionlist/order',
  'fitness/functionlist/myCard',
  'pages/goods/goodsSeek',
  'pages/goods/goods',
  'pages/goods/cart/cart',
  'pages/goods/address/address',
  'pages/order/confirmation',
  'pages/goods/payment',
  'pages/goods/succeed',
  'pages/goods/goodsDetails',
  'fitness/retail/myRetail',
  'fitness/retail/retailCreate/carList',
  'fitness/retail/retailCreate/orderConfirm',
  'fitness/retail/retailCreate/erWeiMa',
  'fitness/retail/retailOrder/retailOrder',
  'fitness/retail/withdrawCash/retailCash',
  'fitness/retail/withdrawCash/withDraw',
  'fitness/functionlist/myPrivateLesson',
  'fitness/functionlist/coachesEvaluation',
  'fitness/PrivateLesson/reservation',
  'fitness/PrivateLesson/reservationTime',
  'fitness/PrivateLesson/signInClass',
  'fitness/PrivateLesson/coachingEnd/signInClass',
  'fitness/PrivateLesson/courseOrders',
  'fitness/PrivateLesson/CourseReservation',
]);
const IN_SERVICE = '服务进行中,您确定要返回吗?';
const CONFIRM_HOME: Partial<Record<Route, ConfirmHomeGuard>> = {
  'pages/home_list/particulars': { key: 'type', texts: { AnCi: IN_SERVICE, mapAnfen: IN_SERVICE, mapAnCi: '您确定要返回吗?' } },
  'admin/admParticulars': { key: 'type', texts: { AnCi: IN_SERVICE, mapAnfen: IN_SERVICE, mapAnCi: '您确定要返回吗?' } },
  'pages/home_list/map': { key: 'type', texts: { AnCi: IN_SERVICE } },
  'pages/home_list/payment': { key: 'type', texts: { mapAnfen: '您还未付款，确定要返回吗？' } },
};
const BUTTONS: Record<string, TitleButtonOptions> = {
  'pages/my_list/information': { glyph: '\ue61e', fontSize: '25px' },
};

/** Pages for trying the platform services: only in builds with test pages on (the dev server). */
const TEST_ROUTES = new Set<string>(['pages/home_list/VideoConnection']);
const TEST_PAGES = import.meta.env?.VITE_TEST_PAGES === 'true';

export const PAGES: readonly PageEntry[] = TITLES.map(([route, title]) => {
  const e: PageEntry = { route, title };
  if (HIDE_FLOATING_BUTTON.has(route)) e.hideFloatingButton = true;
  const guard = CONFIRM_HOME[route];
  if (guard) e.confirmHome = guard;
  if (QUIT.has(route)) e.quit = true;
  if (TAB_ROUTES.has(route)) e.tab = true;
  if (NATIVE.has(route)) e.native = true;
  if (NO_TITLE_BAR.has(route)) e.noTitleBar = true;
  if (PULL_DOWN.has(route)) e.pullDownRefresh = true;
  if (REACH_BOTTOM_50.has(route)) e.reachBottomDistance = 50;
  if (PAGED_LISTS.has(route)) e.pagedList = true;
  if (SEARCH_INPUT[route]) e.searchInput = SEARCH_INPUT[route];
  if (BUTTONS[route]) e.button = BUTTONS[route];
  if (route.startsWith('fitness/')) e.titleBarColor = FITNESS_COLOR;
  return e;
});

/** The television room: only television builds have it. */
const TV_ROUTES = new Set<string>(['pages/VideoCommunicate/liveroom/liveroomTv']);
const TV_BUILD = import.meta.env?.VITE_TV_APP === 'true';

// A build without test pages (or a phone build) cannot open them: to navigation they are no routes at all.
const BY_ROUTE = new Map<string, PageEntry>(
  PAGES.filter((p) => (TEST_PAGES || !TEST_ROUTES.has(p.route)) && (TV_BUILD || !TV_ROUTES.has(p.route))).map((p) => [p.route, p]),
);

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
