/**
 * The policy of the shop's HTML descriptions: no script, no frame, no form, no request of any
 * kind, only pictures from the shop's image hosts and the style in the page.
 */
export function descriptionPolicy(imageOrigins: readonly string[]): string {
  const images = imageOrigins.length > 0 ? imageOrigins.join(' ') : "'none'";
  return `default-src 'none'; img-src ${images}; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'`;
}

/** Origins of a comma-separated list; entries that are not http(s) origins are left out. */
export function originsOf(list: string): string[] {
  return list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => {
      try {
        const url = new URL(entry);
        return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === entry;
      } catch {
        return false;
      }
    });
}
