import { config } from '@/services/config';
import { trayApiFetch } from '@/services/trayApiFetch';

export const newsletterTrayService = {
  /** Name and e-mail go exactly as typed; the platform alone judges the address. */
  registerNewsletter(name: string, email: string): Promise<unknown> {
    return trayApiFetch(`${config.TRAYCOMMERCE_API_URL}/newsletter`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Newsletter: { name, email } }),
    });
  },
};

export type NewsletterTrayService = typeof newsletterTrayService;
