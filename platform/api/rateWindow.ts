// Counting events per key over a sliding window, to bound how often something may
// happen. Keys whose events have all left the window are forgotten, so the table
// stays as small as the traffic of one window.

export class RateWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    /** Events allowed per key within the window. */
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (list.length === 0) this.events.delete(key);
    else this.events.set(key, list);
    return list;
  }

  /** Whether one more event for the key would stay within the limit. */
  allows(key: string, now: number): boolean {
    return this.recent(key, now).length < this.limit;
  }

  /** How long until one more event for the key is allowed (0: now). */
  waitMs(key: string, now: number): number {
    const list = this.recent(key, now);
    if (list.length < this.limit) return 0;
    return Math.max(0, list[list.length - this.limit] + this.windowMs - now);
  }

  record(key: string, now: number): void {
    const list = this.recent(key, now);
    list.push(now);
    this.events.set(key, list);
    if (this.events.size > 4 * this.limit + 1000) this.prune(now);
  }

  private prune(now: number): void {
    for (const key of [...this.events.keys()]) this.recent(key, now);
  }

  clear(): void {
    this.events.clear();
  }
}
