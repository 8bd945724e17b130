import { runInAction } from 'mobx';

/**
 * Tells which of several overlapping requests is the latest, so that an older answer
 * arriving late is dropped; after `close` none is.
 */
export class LatestOnly {
  private seq = 0;
  private closed = false;

  begin(): number {
    this.seq += 1;
    return this.seq;
  }

  isLatest(ticket: number): boolean {
    return !this.closed && ticket === this.seq;
  }

  close(): void {
    this.closed = true;
    this.seq += 1;
  }
}

/**
 * A search picker's list load. Searches overlap as the user types, so only the answer to
 * the latest one is shown (and its loading flag cleared), and nothing after the picker
 * closes.
 */
export class LatestLoad {
  private readonly latest = new LatestOnly();

  /** `failure` is the warning logged when the latest load fails; null drops failures. */
  constructor(
    private readonly setLoading: (loading: boolean) => void,
    private readonly failure: string | null,
  ) {}

  async run<T>(load: () => Promise<T>, show: (found: T) => void): Promise<void> {
    const ticket = this.latest.begin();
    runInAction(() => this.setLoading(true));
    try {
      const found = await load();
      if (this.latest.isLatest(ticket)) runInAction(() => show(found));
    } catch (error) {
      if (this.failure !== null && this.latest.isLatest(ticket)) console.warn(this.failure, error);
    } finally {
      if (this.latest.isLatest(ticket)) runInAction(() => this.setLoading(false));
    }
  }

  close(): void {
    this.latest.close();
  }
}
