import type { TrayProductEntry } from '@/types/settings';

/** A stable list key for a product entry, also for malformed entries without an id. */
export function entryKey(entry: TrayProductEntry | undefined, index: number): string {
  const id = entry?.Product?.id;
  return `${index}:${typeof id === 'string' || typeof id === 'number' ? id : ''}`;
}
