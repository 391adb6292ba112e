/** Phones bundle every screen together: there is nothing to load besides the screen itself. */
export function withSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
