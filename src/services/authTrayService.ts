import { config } from '@/services/config';
import { withinDeadline } from '@/services/deadline';

export const authTrayService = {
  /**
   * Asks for an access token: from the platform's authentication service with the shop's keys
   * in direct mode, from the gateway with nothing at all otherwise.
   */
  async getAccessToken(): Promise<string> {
    // A token asked for again is harmless: a stalled request is given up like a read.
    const body = await withinDeadline(async (signal) => {
      const response = await fetch(
        config.TRAYCOMMERCE_AUTH_URL,
        config.DIRECT_MODE
          ? {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({
                consumer_key: config.TRAYCOMMERCE_APP_KEY,
                consumer_secret: config.TRAYCOMMERCE_APP_SECRET,
                code: config.TRAYCOMMERCE_STORE_CODE,
              }),
              signal,
            }
          : { method: 'POST', signal },
      );
      if (!response.ok) throw new Error(response.statusText || `HTTP ${response.status}`);
      return response.json();
    });
    if (typeof body?.access_token !== 'string') throw new Error('resposta sem access_token');
    return body.access_token;
  },
};

export type AuthTrayService = typeof authTrayService;
