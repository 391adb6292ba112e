export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/**
 * The browser's share sheet where it has one (Web Share API); elsewhere the address goes to
 * the clipboard and the caller confirms the copy.
 */
export async function shareAddress(title: string, url: string): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, url });
      return 'shared';
    } catch (error) {
      // Closing the sheet is no failure; a refused share (no user gesture, policy) falls back.
      if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
    }
  }
  await nav?.clipboard?.writeText(url);
  if (!nav?.clipboard) throw new Error('no clipboard');
  return 'copied';
}
