let loading: Promise<void> | undefined;

/**
 * The code that only later screens share comes in its own file, named by index.html
 * (scripts/postbuild-web.mjs). It is loaded once, before the first of those screens.
 */
export function loadSharedCode(): Promise<void> {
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
