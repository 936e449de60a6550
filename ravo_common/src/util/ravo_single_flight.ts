import { Obs } from '@vinoria/platform';

/**
 * One user-started write at a time: a second tap while the first write is in flight does nothing.
 * `busy` lets a button show itself disabled meanwhile.
 */
export class RavoSingleFlight {
  readonly busy = new Obs(false);

  get isBusy(): boolean {
    return this.busy.value;
  }

  /** Runs the task unless one is running; resolves undefined when the call was dropped. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.busy.value) return undefined;
    this.busy.value = true;
    try {
      return await task();
    } finally {
      this.busy.value = false;
    }
  }
}
