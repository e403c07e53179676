/**
 * Runs work one piece at a time, in the order it was asked for: the next piece starts once the
 * one before has settled, whether it resolved or failed.
 */
export class TransactionLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
