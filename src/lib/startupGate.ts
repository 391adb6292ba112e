/**
 * Start-up's own requests (the configuration, then each home carousel's products, token and
 * ratings) go first: pictures the first screen does not show yet, and the code of later screens,
 * wait for them so they do not hold a connection the chain needs.
 */
let settled = false;
let release: () => void = () => undefined;
const gate = new Promise<void>((resolve) => {
  release = resolve;
});

/** The wait never outlasts this, so a stalled request cannot keep pictures away for long. */
export const STARTUP_GATE_MAX_MS = 3000;

export function isStartupSettled(): boolean {
  return settled;
}

export function startupSettled(): Promise<void> {
  return gate;
}

export function settleStartup(): void {
  if (settled) return;
  settled = true;
  release();
}

/** Settles once every given start-up load has ended, one way or the other, or after the cap. */
export function settleStartupAfter(loads: Promise<unknown>[]): void {
  const timer = setTimeout(settleStartup, STARTUP_GATE_MAX_MS);
  // Under Node (tests) the cap alone never keeps the process alive.
  (timer as { unref?: () => void }).unref?.();
  void Promise.allSettled(loads).then(() => {
    clearTimeout(timer);
    settleStartup();
  });
}
