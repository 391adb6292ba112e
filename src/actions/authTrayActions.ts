import { renewAccessToken } from '@/store/session';

export const authTrayActions = {
  /** Renews the token; never fails, a failed request leaves an empty token. */
  getAccessToken: renewAccessToken,
};
