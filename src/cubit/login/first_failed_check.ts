/** One field test of a form: whether it passed, and the error flags to publish when it did not. */
export type FormCheck<F> = readonly [passed: boolean, flags: F];

/** The flags of the first test that failed, in the order given; undefined when all passed. */
export function firstFailedCheck<F>(checks: readonly FormCheck<F>[]): F | undefined {
  return checks.find(([passed]) => !passed)?.[1];
}
