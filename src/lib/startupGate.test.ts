/**
 * Checks that the start-up gate opens when its loads have ended, or when its cap runs out first.
 * The gate is module state that opens once and has no call to shut it again, so each test takes
 * its own copy of the module from freshGate before it hands loads to settleStartupAfter.
 */
type Gate = typeof import('@/lib/startupGate');

function freshGate(): Gate {
  let gate: Gate | undefined;
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('@/lib/startupGate');
  });
  return gate as Gate;
}

describe('the start-up gate', () => {
  test('opens once every start-up load has ended, failed ones included', async () => {
    const gate = freshGate();
    let finish: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // The rejected load counts as ended, so from here only `slow` holds the gate.
    gate.settleStartupAfter([slow, Promise.reject(new Error('401'))]);
    await Promise.resolve();
    expect(gate.isStartupSettled()).toBe(false);
    finish();
    await gate.startupSettled();
    expect(gate.isStartupSettled()).toBe(true);
  });

  test('opens after its cap when a load never ends', async () => {
    jest.useFakeTimers();
    try {
      // Fake timers are already on, so the cap's setTimeout is one the test can advance.
      const gate = freshGate();
      gate.settleStartupAfter([new Promise(() => undefined)]);
      jest.advanceTimersByTime(gate.STARTUP_GATE_MAX_MS - 1);
      expect(gate.isStartupSettled()).toBe(false);
      jest.advanceTimersByTime(1);
      expect(gate.isStartupSettled()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
