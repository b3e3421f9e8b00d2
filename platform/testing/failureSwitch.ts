// Lets a test make one operation of a fake fail: every call until healed, or only the next few.

export class FakeFailure extends Error {
  constructor(operation: string) {
    super(`simulated failure: ${operation}`);
    this.name = 'FakeFailure';
  }
}

export class FailureSwitch<Op extends string> {
  private always = new Set<Op>();
  private pending = new Map<Op, number>();

  /** Every call of the operation fails until `heal`. */
  fail(operation: Op): void {
    this.always.add(operation);
  }

  /** The next `times` calls of the operation fail, later ones succeed. */
  failNext(operation: Op, times = 1): void {
    this.pending.set(operation, (this.pending.get(operation) ?? 0) + times);
  }

  heal(operation?: Op): void {
    if (operation === undefined) {
      this.always.clear();
      this.pending.clear();
      return;
    }
    this.always.delete(operation);
    this.pending.delete(operation);
  }

  /** Throws when the operation is set to fail; called at the start of each faked call. */
  check(operation: Op): void {
    if (this.always.has(operation)) throw new FakeFailure(operation);
    const left = this.pending.get(operation) ?? 0;
    if (left > 0) {
      if (left === 1) this.pending.delete(operation);
      else this.pending.set(operation, left - 1);
      throw new FakeFailure(operation);
    }
  }
}

export function pause(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}
