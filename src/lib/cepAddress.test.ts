/*
 * Checks both halves of the CEP look-up: reading a service's answer into a place, then working out
 * which form fields that place changes. The second half depends on three things together: the
 * form's values, what an earlier look-up filled, and the new place.
 */
import { cepFills, readCepAddress } from '@/lib/cepAddress';

describe('the CEP look-up answer', () => {
  // In the second row 42 is no text and XX no UF, so both read as empty while the trimmed city
  // keeps the answer alive; ZZ alone leaves nothing, hence undefined.
  test.each<[string, unknown, unknown]>([
    [
      'a whole place',
      { cep: '22270000', street: 'Rua A', neighbourhood: 'Botafogo', city: 'Rio', state: 'rj' },
      { street: 'Rua A', neighbourhood: 'Botafogo', city: 'Rio', state: 'RJ' },
    ],
    [
      'a state that is no UF and odd members',
      { street: 42, city: ' Recife ', state: 'XX' },
      { street: '', neighbourhood: '', city: 'Recife', state: '' },
    ],
    ['nothing named', { street: '', state: 'ZZ' }, undefined],
    ['no record', 'Rua A', undefined],
  ])('%s', (_name, answer, expected) => expect(readCepAddress(answer)).toEqual(expected));
});

describe('what a found CEP fills in the address form', () => {
  const copacabana = {
    street: 'Avenida Atlântica',
    neighbourhood: 'Copacabana',
    city: 'Rio de Janeiro',
    state: 'RJ',
  };
  // Names no street or neighbourhood, so it shows whether values from an earlier fill are cleared.
  const bh = { street: '', neighbourhood: '', city: 'Belo Horizonte', state: 'MG' };

  test.each([
    [
      'empty fields take the place; what the shopper typed stays',
      { neighborhood: 'Leme' },
      {},
      copacabana,
      { address: 'Avenida Atlântica', city: 'Rio de Janeiro', state: 'RJ' },
    ],
    [
      'a corrected CEP replaces what the first one filled, and clears what it does not name',
      {
        address: 'Avenida Atlântica',
        neighborhood: 'Copacabana',
        city: 'Rio de Janeiro',
        state: 'RJ',
      },
      copacabanaFills(),
      bh,
      { address: '', neighborhood: '', city: 'Belo Horizonte', state: 'MG' },
    ],
    [
      'a field the shopper changed after the fill is theirs',
      { address: 'Rua Nova', neighborhood: 'Copacabana', city: 'Rio de Janeiro', state: 'RJ' },
      copacabanaFills(),
      bh,
      { neighborhood: '', city: 'Belo Horizonte', state: 'MG' },
    ],
  ])('%s', (_, values, filledBefore, address, expected) => {
    // Only changed fields come back as pairs, so a field absent from the expected object is one
    // left alone.
    expect(Object.fromEntries(cepFills(address, values, filledBefore))).toEqual(expected);
  });

  // Hoisted, so the table above can call it. Its keys are the form's field names, not those of the
  // place.
  function copacabanaFills() {
    return {
      address: 'Avenida Atlântica',
      neighborhood: 'Copacabana',
      city: 'Rio de Janeiro',
      state: 'RJ',
    };
  }
});
