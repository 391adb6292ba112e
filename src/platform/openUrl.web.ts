/** A new tab for web addresses; a mail link opens the mail client. */
export function openUrl(url: string): void {
  if (url.startsWith('mailto:')) {
    const link = document.createElement('a');
    link.href = url;
    link.click();
    return;
  }
  window.open(url, '_blank', 'noopener');
}
