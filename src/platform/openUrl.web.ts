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

/**
 * Opens a web address in a tab of its own, cut off from the app: the page gets no `opener`, so
 * it can never move or read the app's tab. Answers false when the browser blocked the tab,
 * which `noopener` alone would hide.
 */
export function openInNewTab(url: string): boolean {
  const tab = window.open('', '_blank');
  if (!tab) return false;
  tab.opener = null;
  tab.location.replace(url);
  return true;
}
