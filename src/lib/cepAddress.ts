// Relative import: the gateway reads a CEP service's answer by these same rules.
import { STATE_CODES } from './stateCodes';

/** The place a CEP names; each text may be empty. */
export interface CepAddress {
  street: string;
  neighbourhood: string;
  city: string;
  state: string;
}

const MAX_TEXT = 120;
const text = (value: unknown) =>
  typeof value === 'string'
    ? value
        .replace(/[\u0000-\u001f\u007f]/g, '')
        .trim()
        .slice(0, MAX_TEXT)
    : '';

/**
 * The place in a CEP answer, under the gateway's member names or the common Brazilian ones
 * (logradouro, bairro, localidade, uf); undefined when it names no street, city or state, or
 * flags the CEP unknown. A state that is no UF reads as none.
 */
export function readCepAddress(answer: unknown): CepAddress | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const record = answer as Record<string, unknown>;
  if (record.erro === true || record.erro === 'true') return undefined;
  const state = text(record.state ?? record.uf).toUpperCase();
  const address: CepAddress = {
    street: text(record.street ?? record.logradouro),
    neighbourhood: text(record.neighbourhood ?? record.neighborhood ?? record.bairro),
    city: text(record.city ?? record.localidade),
    state: (STATE_CODES as readonly string[]).includes(state) ? state : '',
  };
  return address.city === '' && address.state === '' && address.street === '' ? undefined : address;
}

/** The address form's fields a CEP's place fills. */
const FIELDS: [field: string, part: keyof CepAddress][] = [
  ['address', 'street'],
  ['neighborhood', 'neighbourhood'],
  ['city', 'city'],
  ['state', 'state'],
];

/**
 * The changes a found CEP makes to the form: each field still empty, or still holding what an
 * earlier look-up put there (the CEP was corrected), takes the place's value, even an empty
 * one; what the shopper typed is left alone.
 */
export function cepFills(
  address: CepAddress,
  values: Readonly<Record<string, unknown>> | undefined,
  filledBefore: Readonly<Record<string, string>>,
): [string, string][] {
  return FIELDS.flatMap(([field, part]): [string, string][] => {
    const now = values?.[field];
    const current = typeof now === 'string' ? now : '';
    const open = current === '' || current === filledBefore[field];
    return open && current !== address[part] ? [[field, address[part]]] : [];
  });
}
