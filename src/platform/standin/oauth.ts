import type { OAuth } from '../oauth';

export function createStandinOAuth(): OAuth {
  return {
    weixinLogin: async () => null,
    appleLogin: async () => null,
  };
}
