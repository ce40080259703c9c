import type { IdentityProvider, Role } from '../core/store';

export interface SampleAccount {
  id: number;
  /** What the account is for, as listed in the "Try it" lines. */
  role: string;
  tel: string;
  password: string;
  server: Role;
  isnew: 0 | 1;
  invitation: string;
  image: string | null;
}

// Fixed ids so that other sample records (orders, members…) can point at these users.
export const sampleAccounts: readonly SampleAccount[] = [
  { id: 1001, role: 'customer (new user)', tel: '13800000001', password: '123456', server: 0, isnew: 0, invitation: 'TSM1001', image: null },
  { id: 1002, role: 'customer (returning user)', tel: '13800000002', password: '123456', server: 0, isnew: 1, invitation: 'TSM1002', image: 'sample/avatar-1002.png' },
  { id: 1003, role: 'service worker', tel: '13800000003', password: '123456', server: 1, isnew: 1, invitation: 'TSM1003', image: 'sample/avatar-1003.png' },
  { id: 1004, role: 'station worker', tel: '13800000004', password: '123456', server: 4, isnew: 1, invitation: 'TSM1004', image: null },
];

export interface SampleIdentity {
  provider: IdentityProvider;
  openid: string;
  userId: number;
}

/** Third-party identities already bound, so a WeChat log-in can succeed at once. */
export const sampleIdentities: readonly SampleIdentity[] = [
  { provider: 'weixin', openid: 'wx-openid-sample-1001', userId: 1001 },
];
