/**
 * Sample records of the personal centre, relative to the server's start so that "this month" and
 * "last month" always hold some: check-ins, points spent, referral commission and withdrawals in every
 * state.
 */

/** Check-ins, as days before the start day (0 = today, which stays open). */
export const sampleCheckIns: Readonly<Record<number, readonly number[]>> = {
  1002: [1, 2, 3, 4, 5, 9, 10, 33, 34],
  1001: [2, 40],
  1003: [1, 2],
};

/** Points spent in the mall: days before the start, points, what for. */
export const sampleSpending: Readonly<Record<number, ReadonlyArray<{ daysAgo: number; integral: number; remarks: string }>>> = {
  1002: [{ daysAgo: 6, integral: 30, remarks: '积分兑换：清洁袋' }],
};

/** Points credited at the start beside the check-ins (a gain of another kind). */
export const sampleBonus: Readonly<Record<number, ReadonlyArray<{ daysAgo: number; integral: number; remarks: string }>>> = {
  1002: [{ daysAgo: 20, integral: 50, remarks: '新用户奖励' }],
};

export const CHECK_IN_POINTS = 10;
/** Every this many days in a row the check-in meets the reward conditions. */
export const REWARD_STREAK = 7;

/** Referral rewards: the earner, the referred phone (masked), fen, days before the start, how earned. */
export const sampleCommission: ReadonlyArray<{ uid: number; tel: string; fen: number; daysAgo: number; cause: string }> = [
  { uid: 1003, tel: '138****1021', fen: 5000, daysAgo: 0, cause: '推荐注册' },
  { uid: 1003, tel: '139****3390', fen: 12000, daysAgo: 4, cause: '推荐下单' },
  { uid: 1003, tel: '137****8812', fen: 8850, daysAgo: 15, cause: '推荐下单' },
  { uid: 1003, tel: '186****0456', fen: 30000, daysAgo: 40, cause: '推荐办卡' },
  { uid: 1002, tel: '135****7720', fen: 2000, daysAgo: 8, cause: '推荐注册' },
];

/** Withdrawals: state 0 under review, 1 paid out, 2 failed (its amount went back). */
export const sampleWithdrawals: ReadonlyArray<{ uid: number; bankcard: string; fen: number; daysAgo: number; withdrawtype: 0 | 1 | 2; dotZero?: boolean }> = [
  { uid: 1003, bankcard: '6228480012345678901', fen: 10000, daysAgo: 30, withdrawtype: 1, dotZero: true },
  { uid: 1003, bankcard: '6222020200112233445', fen: 5000, daysAgo: 10, withdrawtype: 2 },
  { uid: 1003, bankcard: '6228480012345678901', fen: 4000, daysAgo: 2, withdrawtype: 0 },
];

/** Banks by the first digits of a card number. */
export const BANKS: ReadonlyArray<{ prefix: string; name: string }> = [
  { prefix: '622848', name: '农业银行' },
  { prefix: '622202', name: '工商银行' },
  { prefix: '621700', name: '建设银行' },
  { prefix: '621661', name: '中国银行' },
];
