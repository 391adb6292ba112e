import { readCepAddress } from '@/lib/cepAddress';

describe('the CEP look-up answer', () => {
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
