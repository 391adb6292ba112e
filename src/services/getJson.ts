import { withinDeadline } from '@/services/deadline';

/** A `requireOk` answer outside 200–299: its status says whether the record is gone. */
export class StatusError extends Error {
  constructor(
    readonly status: number,
    statusText: string,
  ) {
    super(statusText || `HTTP ${status}`);
  }
}

/**
 * The content panel's and the reviews service's plain GET. The panel's answers are read as
 * JSON whatever the status; `requireOk` makes any status outside 200–299 a failure.
 */
export async function getJson<T = unknown>(
  url: string,
  options: { headers?: Record<string, string>; requireOk?: boolean } = {},
): Promise<T> {
  return withinDeadline(async (signal) => {
    const response = await fetch(url, {
      ...(options.headers && { headers: options.headers }),
      signal,
    });
    if (options.requireOk && !response.ok) {
      throw new StatusError(response.status, response.statusText);
    }
    return (await response.json()) as T;
  });
}
