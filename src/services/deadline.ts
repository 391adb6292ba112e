/**
 * How long a read waits for its whole answer. A service that never answers would otherwise
 * leave its screen loading for good; given up, the read fails like a cut connection and the
 * screen offers "Tentar novamente".
 */
export const READ_DEADLINE_MS = 20_000;

/**
 * Runs a request and the reading of its answer within `ms`, then gives up on it: the request is
 * aborted and the result rejects with a TypeError, as fetch does without a connection. Only
 * for what can be asked again safely (reads, a token): a write given up may still happen at the
 * shop, and repeating it could make it twice.
 */
export async function withinDeadline<T>(
  run: (signal: AbortSignal) => Promise<T>,
  ms: number = READ_DEADLINE_MS,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TypeError(`sem resposta em ${ms} ms`));
      controller.abort();
    }, ms);
  });
  try {
    // The race settles even where an answer's reading does not heed the abort.
    return await Promise.race([run(controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
