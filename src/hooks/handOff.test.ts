import { handOff, handedOff, productKey } from '@/hooks/handOff';

test('a handed-off record is found by its key for a moment, then never again', () => {
  jest.useFakeTimers();
  try {
    handOff(productKey('1001'), { id: '1001' });
    expect(handedOff(productKey('1001'))).toEqual({ id: '1001' });
    expect(handedOff(productKey('1002'))).toBeUndefined();
    expect(handedOff(undefined)).toBeUndefined();
    // Opened again later, the screen asks the service: no old price or stock.
    jest.advanceTimersByTime(2001);
    expect(handedOff(productKey('1001'))).toBeUndefined();
    // Handing off another record replaces the first.
    handOff(productKey('1001'), { id: '1001' });
    handOff(productKey('1003'), { id: '1003' });
    expect(handedOff(productKey('1001'))).toBeUndefined();
  } finally {
    jest.useRealTimers();
  }
});
