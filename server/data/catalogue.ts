/** The care service catalogue, the service areas and the home page content. */

export interface SampleCategory {
  cateId: number;
  cateName: string;
  catePic: string;
  /** 0 for a top-level category, else the category it is an option of. */
  parentid: number;
  /** Returning user's price, yuan (per minute when `serviceType` is 0). */
  catePrice: number;
  /** New user's price, yuan. */
  cateNewprice: number;
  /** 1 fixed price paid before the service, 0 per minute paid after it. Options take their parent's. */
  serviceType: 0 | 1;
  cateDesc: string;
  cateService: string;
  cateMv: string | null;
}

const top = (c: Omit<SampleCategory, 'parentid'>): SampleCategory => ({ ...c, parentid: 0 });
const option = (parentid: number, c: Omit<SampleCategory, 'parentid' | 'serviceType' | 'catePic' | 'cateMv'>, parent: SampleCategory): SampleCategory => ({
  ...c,
  parentid,
  serviceType: parent.serviceType,
  catePic: parent.catePic,
  cateMv: null,
});

const health = top({
  cateId: 130, cateName: '健康监测', catePic: 'sample/cate-130.png', catePrice: 0, cateNewprice: 0, serviceType: 1,
  cateDesc: '上门免费测量血压、血糖等健康数据', cateService: '测量后数据可在"健康监测数据"中查看。', cateMv: null,
});

const meals = top({
  cateId: 141, cateName: '就餐助餐', catePic: 'sample/cate-141.png', catePrice: 25, cateNewprice: 15, serviceType: 1,
  cateDesc: '为居家老人提供营养配餐与助餐服务', cateService: '按老人口味与健康状况配餐，助餐人员上门协助进餐并清理餐具。', cateMv: null,
});
const rehab = top({
  cateId: 96, cateName: '康复理疗', catePic: 'sample/cate-96.png', catePrice: 120, cateNewprice: 88, serviceType: 1,
  cateDesc: '专业康复师上门进行康复理疗', cateService: '评估身体状况后制定理疗方案，每次服务约60分钟。', cateMv: null,
});
// Every entry of an option list is labelled with its new-user price ("新用户体验价"), whoever looks:
// a service with options therefore has one price for new and returning users alike.
const mind = top({
  cateId: 150, cateName: '心理关爱', catePic: 'sample/cate-150.png', catePrice: 50, cateNewprice: 50, serviceType: 1,
  cateDesc: '心理咨询师上门陪伴疏导', cateService: '倾听、陪伴与心理疏导，每次约45分钟。', cateMv: null,
});
const care = top({
  cateId: 110, cateName: '照料护理', catePic: 'sample/cate-110.png', catePrice: 1, cateNewprice: 0.5, serviceType: 0,
  cateDesc: '按分钟计费的日常照料护理', cateService: '协助起居、翻身、清洁与陪伴，服务结束后按实际时长付费。', cateMv: null,
});

export const categories: readonly SampleCategory[] = [
  meals,
  top({
    cateId: 103, cateName: '陪同就医', catePic: 'sample/cate-103.png', catePrice: 80, cateNewprice: 60, serviceType: 1,
    cateDesc: '陪同老人前往医院就诊', cateService: '预约挂号、陪同就诊、取药与送返。', cateMv: null,
  }),
  rehab,
  care,
  top({
    cateId: 120, cateName: '家政服务', catePic: 'sample/cate-120.png', catePrice: 0.8, cateNewprice: 0.6, serviceType: 0,
    cateDesc: '按分钟计费的居家保洁', cateService: '房间清洁、衣物整理与简单烹饪。', cateMv: null,
  }),
  health,
  // The free measurement the workbench's face and phone ordering chooses first.
  option(130, { cateId: 173, cateName: '免费测量血糖血压', catePrice: 0, cateNewprice: 0, cateDesc: '上门免费测量血糖、血压', cateService: '测量结果记入健康监测数据。' }, health),
  mind,
  option(150, { cateId: 151, cateName: '陪伴聊天', catePrice: 40, cateNewprice: 40, cateDesc: '志愿者上门陪伴聊天', cateService: '每次约60分钟，陪老人聊天、读报。' }, mind),
  option(150, { cateId: 152, cateName: '心理疏导', catePrice: 80, cateNewprice: 80, cateDesc: '心理咨询师一对一疏导', cateService: '由持证心理咨询师上门，每次约50分钟。' }, mind),
  option(150, { cateId: 153, cateName: '认知训练', catePrice: 60, cateNewprice: 60, cateDesc: '延缓认知衰退的训练', cateService: '记忆与注意力训练游戏，每次约45分钟。' }, mind),
  option(150, { cateId: 154, cateName: '情绪评估', catePrice: 30, cateNewprice: 30, cateDesc: '老年情绪状况评估', cateService: '量表评估并给出照护建议。' }, mind),
];

/** A sample review of a category; new reviews are added when customers rate their orders. */
export interface SampleReview {
  cateId: number;
  userId: number | null;
  tel: string;
  img: string | null;
  EVA: number;
  message: string;
  /** Seconds before the server starts. */
  ago: number;
}

export const reviews: readonly SampleReview[] = [
  { cateId: 141, userId: 1002, tel: '138****0002', img: 'sample/avatar-1002.png', EVA: 5, message: '饭菜可口，助餐阿姨很细心。', ago: 3 * 86400 },
  { cateId: 141, userId: null, tel: '匿名用户', img: null, EVA: 4, message: '送餐准时。', ago: 9 * 86400 },
  { cateId: 96, userId: 1002, tel: '138****0002', img: 'sample/avatar-1002.png', EVA: 5, message: '理疗师很专业，老人腰痛好多了。', ago: 5 * 86400 },
  { cateId: 110, userId: null, tel: '匿名用户', img: '', EVA: 5, message: '护工耐心负责。', ago: 2 * 86400 },
];

/** Open service areas: an order must lie within `radiusKm` of one. */
export interface Station {
  id: number;
  name: string;
  address: string;
  lng: number;
  lat: number;
}

export const SERVICE_RADIUS_KM = 3;

export const stations: readonly Station[] = [
  { id: 1, name: '二七区服务站', address: '河南省郑州市二七区解放路1号', lng: 113.6686, lat: 34.7539 },
  { id: 2, name: '金水区服务站', address: '河南省郑州市金水区金水路1号', lng: 113.6836, lat: 34.7648 },
  { id: 3, name: '郑东新区服务站', address: '河南省郑州市郑东新区商务外环路20号', lng: 113.7282, lat: 34.7717 },
  { id: 4, name: '中原区服务站', address: '河南省郑州市中原区建设东路2号', lng: 113.6365, lat: 34.7554 },
];

/** The public profile of a service worker, keyed by the worker's user id. */
export interface WorkerProfile {
  userId: number;
  servername: string;
  image: string;
  /** Share of good ratings, as worded on the worker card. */
  eva: string;
  /** Where the worker sets out from. */
  lng: number;
  lat: number;
}

export const workerProfiles: readonly WorkerProfile[] = [
  { userId: 1003, servername: '李秀英', image: 'sample/avatar-1003.png', eva: '98%', lng: 113.6702, lat: 34.7581 },
  { userId: 1004, servername: '张建国', image: 'sample/worker-1004.png', eva: '95%', lng: 113.7251, lat: 34.7702 },
];

/** Every worker's daily slots (the same list applies to every day). */
export const workSlots: readonly { id: number; canworktime: string }[] = [
  { id: 1, canworktime: '08:00-10:00' },
  { id: 2, canworktime: '10:00-12:00' },
  { id: 3, canworktime: '14:00-16:00' },
  { id: 4, canworktime: '16:00-18:00' },
];

/** Banners of `/index/index.do`: place 1 header carousel, 2 middle carousel, 21 the club home. */
export const banners: readonly { bannerimg: string; place: number; url: string }[] = [
  { bannerimg: 'sample/banner-1.png', place: 1, url: '/pages/home_list/majorlist?cateid=141&cateName=就餐助餐' },
  { bannerimg: 'sample/banner-2.png', place: 1, url: '/pages/home_list/more' },
  { bannerimg: 'sample/banner-3.png', place: 1, url: '' },
  { bannerimg: 'sample/banner-4.png', place: 2, url: '/pages/home_list/majorlist?cateid=96&cateName=康复理疗' },
  { bannerimg: 'sample/banner-5.png', place: 2, url: '' },
  { bannerimg: 'sample/banner-club-1.png', place: 21, url: '' },
  { bannerimg: 'sample/banner-club-2.png', place: 21, url: '' },
];

/** Advertising: location 0 start pop-up, 1 the My tab's banner, 2 the new-user picture. */
export const advertising: readonly { location: number; status: number; img: string; url: string; isinstaion: number }[] = [
  { location: 0, status: 1, img: 'sample/ad-start.png', url: '/pages/home_list/majorlist?cateid=130&cateName=健康监测', isinstaion: 0 },
  { location: 1, status: 1, img: 'sample/ad-my-1.png', url: '/pages/my_list/red_packet', isinstaion: 0 },
  { location: 1, status: 1, img: 'sample/ad-my-2.png', url: '', isinstaion: 0 },
  { location: 2, status: 1, img: 'sample/ad-newuser.png', url: '/pages/home_list/majorlist?cateid=130&cateName=健康监测', isinstaion: 0 },
];

/** Health-knowledge article categories (the three tabs of the article list). */
export const articleCategories: readonly { cateId: number; cateName: string }[] = [
  { cateId: 1, cateName: '饮食养生' },
  { cateId: 2, cateName: '运动保健' },
  { cateId: 3, cateName: '慢病防治' },
];

export const headlines: readonly { arId: number; arTitle: string; cateId: number; ago: number }[] = [
  { arId: 11, arTitle: '冬季老人饮食要注意这五点', cateId: 1, ago: 86400 },
  { arId: 12, arTitle: '社区助餐点新增三处，覆盖二七、金水', cateId: 1, ago: 2 * 86400 },
  { arId: 21, arTitle: '适合老人的室内运动', cateId: 2, ago: 3 * 86400 },
];

/** Pick-up points of mall orders. */
export const pickupPoints: readonly { id: number; tel: string; addressname: string }[] = [
  { id: 1, tel: '0371-66880001', addressname: '河南省郑州市二七区解放路1号 二七区服务站' },
  { id: 2, tel: '0371-66880002', addressname: '河南省郑州市金水区金水路1号 金水区服务站' },
];

/** What the home data offers for updates; `isUpload` 0 offers none. */
export const updateOffer = { isUpload: 0, appStoreVersions: '5.1.4' } as const;
