// A clock that moves only when a test says so, for controllers and views that take
// their timers as an argument. Due callbacks run in time order, repeating ones again
// at each period.
import type { Timers } from '@/utils/timers';

interface Task {
  at: number;
  every: number | null;
  run: () => void;
}

export class ManualClock implements Timers {
  now = 0;
  private seq = 0;
  private readonly tasks = new Map<number, Task>();

  setInterval(tick: () => void, ms: number): number {
    return this.add({ at: this.now + ms, every: ms, run: tick });
  }

  setTimeout(run: () => void, ms: number): number {
    return this.add({ at: this.now + ms, every: null, run });
  }

  clearInterval(handle: unknown): void {
    this.tasks.delete(handle as number);
  }

  clearTimeout(handle: unknown): void {
    this.tasks.delete(handle as number);
  }

  /** Timers still set. */
  get pending(): number {
    return this.tasks.size;
  }

  /** Moves the clock on by `ms`, running what falls due on the way. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: [number, Task] | null = null;
      for (const entry of this.tasks) {
        if (entry[1].at <= end && (next === null || entry[1].at < next[1].at)) next = entry;
      }
      if (next === null) break;
      const [id, task] = next;
      this.now = task.at;
      if (task.every === null) this.tasks.delete(id);
      else task.at += task.every;
      task.run();
    }
    this.now = end;
  }

  private add(task: Task): number {
    this.seq += 1;
    this.tasks.set(this.seq, task);
    return this.seq;
  }
}
