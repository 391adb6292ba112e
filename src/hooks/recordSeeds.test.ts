// Checks that early seeds wait under their key, a repeat replacing the one before, and that
// connecting hands them on before later seeds pass straight through.
test('seeds made before the read cache loads go in as it loads, and only then', () => {
  jest.isolateModules(() => {
    // A fresh module copy starts without a sink.
    const seeds = require('@/hooks/recordSeeds') as typeof import('@/hooks/recordSeeds');
    const received: [string, unknown][] = [];
    seeds.seedRecord('product:1', { id: '1' });
    seeds.seedRecord('product:1', { id: '1', again: true });
    expect(received).toEqual([]);
    seeds.connectSeeds((key, record) => received.push([key, record]));
    expect(received).toEqual([['product:1', { id: '1', again: true }]]);
    seeds.seedRecord('recipe:2', { id: '2' });
    expect(received).toHaveLength(2);
  });
});
