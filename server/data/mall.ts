/** Sample goods of the points mall, its pick-up points' positions and the lines of the sample mall orders. */

export interface SampleUnit {
  name: string;
  /** Points per piece. */
  price: number;
  stock: number;
}

export interface SampleGoods {
  name: string;
  pic: string | null;
  sales: number;
  dtl: string;
  units: SampleUnit[];
}

export const sampleGoods: readonly SampleGoods[] = [
  {
    name: '一次性清洁袋',
    pic: 'sample/goods-1.png',
    sales: 128,
    dtl: '<p><b>加厚</b>清洁袋，每卷<font size="4">30只</font>。</p><p style="text-align: center">自提点领取</p>',
    units: [
      { name: '单卷', price: 50, stock: 200 },
      { name: '五卷装', price: 200, stock: 80 },
    ],
  },
  {
    name: '保温杯 & 杯套',
    pic: 'sample/goods-2.png',
    sales: 35,
    dtl: '<p>316不锈钢内胆，保温12小时。</p><img src="sample/goods-2.png" alt="保温杯">',
    units: [
      { name: '500ml', price: 150, stock: 40 },
      { name: '750ml', price: 220, stock: 20 },
    ],
  },
  // Mark-up as a careless or hostile editor might send it: the app must show the text and run nothing.
  {
    name: '老花镜',
    pic: 'sample/goods-3.png',
    sales: 9,
    dtl:
      '<p>轻便树脂镜片</p><script>window.__dtlRan = true</script>' +
      '<img src="sample/goods-1.png" onerror="window.__dtlRan = true"><a href="javascript:window.__dtlRan = true">点我</a>' +
      '<iframe src="https://example.com"></iframe><p style="position: fixed; background: url(sample/goods-1.png)">看得清</p>',
    units: [{ name: '+200度', price: 120, stock: 15 }],
  },
  // The one goods without a picture: the app shows its placeholder.
  { name: '暖手宝', pic: null, sales: 0, dtl: '<p>充电式暖手宝</p>', units: [{ name: '标准款', price: 80, stock: 10 }] },
  // Not on sale yet: no units.
  { name: '纯棉毛巾', pic: 'sample/goods-5.png', sales: 0, dtl: '<p>新品即将上架，敬请期待</p>', units: [] },
];

/** Where the pick-up points stand (GCJ-02), by the id of the shared pick-up point records. */
export const pickupPositions: readonly { id: number; name: string; lng: number; lat: number }[] = [
  { id: 1, name: '二七区服务站', lng: 113.6402, lat: 34.7242 },
  { id: 2, name: '金水区服务站', lng: 113.6606, lat: 34.8 },
];

/** Lines given to the sample mall orders, by goods and spec position: [goods, unit, num]. */
export const sampleOrderLines: ReadonlyArray<ReadonlyArray<readonly [number, number, number]>> = [
  [
    [0, 0, 2],
    [1, 0, 1],
  ],
  [[1, 1, 3]],
  [[2, 0, 1]],
  [
    [0, 1, 1],
    [3, 0, 2],
  ],
];

