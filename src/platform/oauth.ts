/** Log-in through WeChat and Sign in with Apple. */
export interface WeixinAuthResult {
  access_token: string;
  expires_in: number | string;
  refresh_token: string;
  openid: string;
  scope: string;
  unionid: string;
}

export interface AppleUserInfo {
  openId: string;
  fullName: { familyName: string; giveName: string };
  email: string;
  authorizationCode: string;
  identityToken: string;
  realUserStatus: number | string;
}

export type OAuthProvider = 'weixin' | 'apple';

export interface OAuth {
  /** Resolves with null when the user refused or cancelled. */
  weixinLogin(): Promise<WeixinAuthResult | null>;
  appleLogin(): Promise<AppleUserInfo | null>;
}
