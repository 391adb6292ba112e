/** The browser's own view of the connection: `navigator.onLine` and its online/offline events. */
export function subscribeConnectivity(listener: (isOnline: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const update = () => listener(window.navigator.onLine !== false);
  update();
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  return () => {
    window.removeEventListener('online', update);
    window.removeEventListener('offline', update);
  };
}
