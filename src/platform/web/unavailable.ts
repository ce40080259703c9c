/** What a browser answers for what only the phone app has. */
export const UNAVAILABLE_TEXT = '当前环境不支持此功能';
