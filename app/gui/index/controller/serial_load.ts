/**
 * Keeps the loads of one paged list in order: a page answered after the list was restarted
 * would land in the new list. A load-more while a load runs is dropped; a restart waits for the
 * running load and then runs (the newest restart only).
 */
export class SerialLoad {
  private running: Promise<void> | undefined;
  private queued: (() => Promise<void>) | undefined;

  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Runs the load now, or drops it while another runs. */
  runOrDrop(task: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    return this.start(task);
  }

  /** Runs the load now, or as soon as the running one ends. */
  runAfter(task: () => Promise<void>): Promise<void> {
    if (!this.running) return this.start(task);
    this.queued = task;
    return this.running;
  }

  private start(task: () => Promise<void>): Promise<void> {
    const run = (async () => {
      try {
        await task();
      } catch (e) {
        console.error('[feed] a load failed', e);
      }
    })();
    this.running = run.finally(() => {
      this.running = undefined;
      const next = this.queued;
      this.queued = undefined;
      if (next) void this.start(next);
    });
    return this.running;
  }
}
