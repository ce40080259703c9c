import { LocationError, type LocationErrorReason } from '@/platform/location';

/** Why the last ask for a fix brought none. */
export type NoFix = LocationErrorReason;

export const NO_FIX_TITLE = '无法获取您的位置';

/** A refused permission needs the user's settings; the other failures are worth another try where they are. */
export const NO_FIX_HINTS: Record<NoFix, string> = {
  denied: '请在手机设置中允许使用位置后再试',
  unavailable: '暂时没有定位信号，请稍后再试',
  timeout: '定位超时，请到信号较好的地方再试',
};

/** What a failed `getPosition` means for the page; anything else thrown counts as no signal. */
export const noFixOf = (e: unknown): NoFix => (e instanceof LocationError ? e.reason : 'unavailable');
