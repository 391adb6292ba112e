import { startupSettled } from '@/lib/startupGate';

const pending = new Set<HTMLImageElement>();

/** The app's own pictures (assets, `{ uri }` on the web) into the cache, at low priority. */
export function prefetchPictures(sources: unknown[]): void {
  for (const source of sources) {
    const uri = (source as { uri?: unknown } | null)?.uri;
    if (typeof uri !== 'string') continue;
    const image = new Image();
    image.fetchPriority = 'low';
    image.onload = image.onerror = () => pending.delete(image);
    pending.add(image);
    image.src = uri;
  }
}

/** Settles once no resource has finished loading for `quietMs`, or after `longestMs`. */
function networkQuiet(quietMs = 300, longestMs = 5000): Promise<void> {
  if (typeof PerformanceObserver === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const started = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const wait = () => {
      clearTimeout(timer);
      if (performance.now() - started > longestMs) done();
      else timer = setTimeout(done, quietMs);
    };
    const observer = new PerformanceObserver(wait);
    observer.observe({ type: 'resource' });
    wait();
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** Runs `run` once start-up's requests are done, the network is quiet and the page is idle. */
export function whenStartupIdle(run: () => void): void {
  void startupSettled()
    .then(() => networkQuiet())
    .then(idle)
    .then(run);
}
