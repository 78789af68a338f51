// What the in-memory recorders of the browser forms share: failures played on
// demand for tests, and printing only in a development build.

/** True in a development or debug build (the flags the app's entry sets). */
export function developmentBuild(): boolean {
  // Flags on the global object, set by the app's entry or the UI kit; this layer knows neither's declarations.
  const g = globalThis as { __DEBUG__?: unknown; __DEV__?: unknown };
  return g.__DEBUG__ === true || g.__DEV__ === true;
}

/** The next `times` calls of an operation (and, when given, of one subject) fail with an error. */
export class FailurePlan<Op extends string> {
  private failures: { op: Op; subject?: string; error: Error; times: number }[] = [];

  add(op: Op, error: Error, times = 1, subject?: string): void {
    this.failures.push({ op, subject, error, times });
  }

  /** The error the call is to fail with, if one is planned; the plan counts it down. */
  take(op: Op, subject?: string): Error | undefined {
    const index = this.failures.findIndex(
      (failure) => failure.op === op && (failure.subject === undefined || failure.subject === subject),
    );
    if (index < 0) return undefined;
    const failure = this.failures[index];
    if (--failure.times <= 0) this.failures.splice(index, 1);
    return failure.error;
  }

  clear(): void {
    this.failures = [];
  }
}
