import { useRemote } from '@/hooks/useRemote';
import { digitsOf } from '@/lib/masks';
import type { CepAddress } from '@/lib/cepAddress';
import { cepService } from '@/services/cepService';

export interface CepLookUp {
  /** The eight digits the answer is for, when the text holds eight. */
  digits: string | undefined;
  /** The place, `null` for a CEP the look-up does not know; undefined while asking or failed. */
  address: CepAddress | null | undefined;
}

/** The place of the CEP typed so far, asked once it has eight digits; a late answer is dropped. */
export function useCepLookUp(text: string): CepLookUp {
  const typed = digitsOf(text);
  const digits = typed.length === 8 ? typed : undefined;
  const { data, status } = useRemote(digits ? `cep:${digits}` : undefined, () =>
    cepService.lookUp(digits ?? '').then((address) => ({ digits, address })),
  );
  const current = digits !== undefined && status !== 'failed' && data?.digits === digits;
  return { digits, address: current ? data.address : undefined };
}
