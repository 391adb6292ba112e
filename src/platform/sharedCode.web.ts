let loading: Promise<void> | undefined;

/**
 * The code that only later screens share comes in its own file, named by index.html
 * (scripts/postbuild-web.mjs). It is loaded once, with the first of those screens.
 */
function loadSharedCode(): Promise<void> {
  if (loading) return loading;
  const src = document.querySelector('meta[name="zs-shared-code"]')?.getAttribute('content');
  if (!src) return (loading = Promise.resolve());
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      loading = undefined; // a later screen tries again
      script.remove();
      reject(new Error(`Não foi possível carregar ${src}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}

type BundleLoader = ((path: unknown) => Promise<void>) & { withSharedCode?: true };

/**
 * A screen's file only defines its modules; they run once the import has loaded it. So the
 * bundle loader fetches the screen's file and the shared file side by side, and the import
 * goes on when both are in: one round trip, not two.
 */
function loadScreensWithSharedCode() {
  const runtime = globalThis as unknown as Record<string, unknown>;
  const key = `${(runtime.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const original = runtime[key] as BundleLoader | undefined;
  if (typeof original !== 'function' || original.withSharedCode) return;
  const loader: BundleLoader = (path) =>
    Promise.all([original(path), loadSharedCode()]).then(() => undefined);
  loader.withSharedCode = true;
  runtime[key] = Object.assign(loader, { isReady: (original as { isReady?: unknown }).isReady });
}

export function withSharedCode<T>(load: () => Promise<T>): Promise<T> {
  loadScreensWithSharedCode();
  return load();
}
