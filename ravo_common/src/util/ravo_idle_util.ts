interface IdleTask {
  task: () => void;
  /** The time (performance.now) by which it runs even if the page never goes idle. */
  due: number;
}

const queue: IdleTask[] = [];
let scheduled = false;

function schedule(): void {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  const wait = Math.max(0, Math.min(...queue.map((t) => t.due)) - performance.now());
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: wait });
  else setTimeout(() => flush(), Math.min(200, wait));
}

function flush(deadline?: IdleDeadline): void {
  scheduled = false;
  const now = performance.now();
  // what is due runs now; the rest while the idle period lasts, and then in the next one
  for (let i = 0; i < queue.length; ) {
    const idle = !deadline || deadline.timeRemaining() > 0;
    if (!idle && queue[i].due > now) {
      i++;
      continue;
    }
    const [{ task }] = queue.splice(i, 1);
    try {
      task();
    } catch (e) {
      // one failing task neither stops the others nor goes unreported
      setTimeout(() => {
        throw e;
      });
    }
  }
  schedule();
}

/**
 * Work that can wait: it runs when the main thread is idle (or after `timeoutMs` at the latest),
 * in the order asked. All waiting work shares one idle callback.
 */
export class RavoIdleUtil {
  static run(task: () => void, timeoutMs = 2000): void {
    queue.push({ task, due: performance.now() + timeoutMs });
    schedule();
  }
}
