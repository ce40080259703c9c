/** Sample records of the fitness club: cards on sale, stores, coaches, banners, door devices, owned cards. */

export interface SampleClubCard {
  id: number;
  name: string;
  /** 0 a card for a number of visits; other kinds run for `validity` days. */
  type: number;
  price: number;
  originalprice: number;
  validity: number;
  /** Visits of a count card. */
  visits: number;
  discounts: { amount: number; residue: number; price: number } | null;
  detail: string;
}

export const sampleClubCards: readonly SampleClubCard[] = [
  { id: 1, name: '次卡', type: 0, price: 199, originalprice: 299, validity: 90, visits: 10, discounts: null, detail: '<p>有效期内可入店<b>10次</b>，每次入店扣除一次。</p>' },
  { id: 2, name: '月卡', type: 1, price: 299, originalprice: 399, validity: 30, visits: 0, discounts: { amount: 100, residue: 37, price: 199 }, detail: '<h3>月卡权益</h3><ul><li>30天内不限次数入店</li><li>免费使用全部器械</li></ul>' },
  { id: 3, name: '季卡', type: 2, price: 799, originalprice: 999, validity: 90, visits: 0, discounts: { amount: 50, residue: 0, price: 599 }, detail: '<p>90天内不限次数入店。</p>' },
  { id: 4, name: '年卡', type: 3, price: 2599, originalprice: 3599, validity: 365, visits: 0, discounts: null, detail: '<p>365天内不限次数入店，可转让一次。</p>' },
  { id: 5, name: '体验次卡', type: 0, price: 29, originalprice: 59, validity: 30, visits: 3, discounts: null, detail: '<p>三次体验。</p><img src="sample/club-card.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">详情</a>' },
  { id: 6, name: '半年卡&双人#专享', type: 4, price: 1499, originalprice: 1999, validity: 180, visits: 0, discounts: null, detail: '<p>180天内不限次数入店。</p>' },
];

export interface SampleStore {
  id: number;
  name: string;
  address: string;
  lat: number;
  lng: number;
  personCount: number;
  image: string;
}

export const sampleStores: readonly SampleStore[] = [
  { id: 1, name: '智慧健身·花园路店', address: '郑州市金水区花园路88号', lat: 34.7842, lng: 113.6772, personCount: 6, image: 'club/store-1.png' },
  { id: 2, name: '智慧健身·农业路店', address: '郑州市金水区农业路20号', lat: 34.7969, lng: 113.6851, personCount: 2, image: 'club/store-2.png' },
  { id: 3, name: '智慧健身·郑东新区店', address: '郑州市郑东新区商务外环路9号', lat: 34.7723, lng: 113.7316, personCount: 11, image: 'club/store-3.png' },
];

export const sampleCoaches = [
  { id: 1, name: '张教练', img: 'club/coach-1.png', numberOfClasses: 320, goodAt: '康复训练、体态矫正', price: 200, star: 5 },
  { id: 2, name: '李教练', img: 'club/coach-2.png', numberOfClasses: 185, goodAt: '力量训练、减脂塑形', price: 180, star: 4 },
  { id: 3, name: '王教练', img: 'club/coach-3.png', numberOfClasses: 96, goodAt: '老年人平衡训练', price: 150, star: 3 },
] as const;

/** Only place 21 belongs to the club home; a banner address outside the page table must do nothing. */
export const sampleClubBanners = [
  { bannerimg: 'club/banner-1.png', place: 21, url: '/fitness/member/memberList' },
  { bannerimg: 'club/banner-2.png', place: 21, url: 'https://phishing.example/login' },
  { bannerimg: 'club/banner-3.png', place: 21, url: '' },
  { bannerimg: 'club/banner-4.png', place: 1, url: '/pages/tabBar/home' },
  { bannerimg: 'club/banner-5.png', place: 22, url: '' },
] as const;

/** The doors the server knows; a code naming another device is refused. */
export const sampleDoorDevices: readonly string[] = ['TSM-D001', 'TSM-D002'];

export interface SampleOwnedCard {
  uid: number;
  cardId: number;
  /** Days from now: start and end of validity. */
  fromDays: number;
  toDays: number;
  count: number;
}

export const sampleOwnedCards: readonly SampleOwnedCard[] = [
  { uid: 1001, cardId: 1, fromDays: -10, toDays: 80, count: 8 },
  { uid: 1001, cardId: 2, fromDays: -5, toDays: 25, count: 0 },
  { uid: 1001, cardId: 4, fromDays: -400, toDays: -35, count: 0 },
  { uid: 1002, cardId: 2, fromDays: -1, toDays: 29, count: 0 },
];
