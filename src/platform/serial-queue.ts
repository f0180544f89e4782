/**
 * Runs asynchronous tasks one after another, in the order they were given; a task that
 * fails does not stop the ones after it. Each caller gets its own task's outcome.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every task given so far has ended, whatever its outcome. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
