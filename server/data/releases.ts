/** Release notes, newest first, as the update dialog lists them. */
export interface ReleaseNote {
  id: number;
  version: string;
  title: string;
  content: string;
  /** Seconds since the epoch. */
  createdAt: number;
}

export const releaseNotes: readonly ReleaseNote[] = [
  { id: 3, version: '5.1.5', title: '体验优化', content: '服务订单支持实时查看服务人员位置；修复部分机型上传图片失败的问题', createdAt: 1767225600 },
  { id: 2, version: '5.1.4', title: '积分商城上线', content: '新增积分商城与每日签到；优化下单流程', createdAt: 1764547200 },
  { id: 1, version: '5.1.3', title: '健身会所', content: '新增健身会所会员卡与私教课程预约', createdAt: 1761955200 },
];

/** The version the resource package 2.wgt carries (the newest release). */
export const packageVersion = releaseNotes[0]?.version ?? '0.0.0';
