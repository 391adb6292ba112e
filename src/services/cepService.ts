import { readCepAddress, type CepAddress } from '@/lib/cepAddress';
import { config } from '@/services/config';
import { withinDeadline } from '@/services/deadline';

export const cepService = {
  /**
   * The place of a CEP of eight digits; `null` when the look-up does not know it. Any other
   * failure rejects: the form then fills nothing and says nothing.
   */
  async lookUp(digits: string): Promise<CepAddress | null> {
    if (!/^\d{8}$/.test(digits)) return null;
    return withinDeadline(async (signal) => {
      const response = await fetch(`${config.CEP_API_URL}/${digits}`, { signal });
      if (response.status === 404) return null;
      if (!response.ok) throw new Error(response.statusText || `HTTP ${response.status}`);
      return readCepAddress(await response.json()) ?? null;
    });
  },
};
