import type { Journey } from '../harness';

/**
 * Cases that are red only because of a fault whose mending has not landed yet, by the name of
 * the journey. They stay out of the run until then; ADVERSARY_ALL=1 runs them too.
 */
const PENDING: { name: RegExp; fault: string }[] = [];

/** Single problems a suite finds that wait for such a mending, by their text. */
const PENDING_PROBLEMS: { problem: RegExp; fault: string }[] = [];

/** The problems that are not waiting for a mending elsewhere. */
export function unmended(problems: string[]): string[] {
  if (process.env.ADVERSARY_ALL === '1') return problems;
  return problems.filter((p) => !PENDING_PROBLEMS.some((k) => k.problem.test(p)));
}

export function landed(journeys: Journey[]): Journey[] {
  if (process.env.ADVERSARY_ALL === '1') return journeys;
  return journeys.filter((j) => !PENDING.some((p) => p.name.test(j.name)));
}
