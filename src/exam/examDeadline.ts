/**
 * The exam clock as a deadline on the wall clock. Phones pause timers in the background and browsers
 * throttle them, so counting ticks would let a test run far past its time; the time left is always
 * worked out from the wall clock instead. While the clock stands (the test not loaded, a clip loading)
 * the deadline moves on with the time that passes.
 *
 * The wall clock can also be set back (by the user, or by a time sync). Time never runs backwards for a
 * test: a reading earlier than the last one counts as no time passed, so the time left never grows, and
 * it never exceeds the test's length.
 */
export class ExamDeadline {
  /** The wall-clock moment the time runs out, while counting. */
  private deadline: number | null = null;
  /** The time left, while standing. */
  private left: number;
  /** The latest wall-clock reading while counting. */
  private lastSeen = 0;
  private readonly totalMs: number;

  constructor(totalMs: number) {
    this.totalMs = Math.max(0, totalMs);
    this.left = this.totalMs;
  }

  isCounting(): boolean {
    return this.deadline !== null;
  }

  /** Milliseconds left at `now`, never below 0 nor above what was left at the previous reading. */
  remaining(now: number): number {
    if (this.deadline === null) return this.left;
    if (now < this.lastSeen) this.deadline -= this.lastSeen - now;
    this.lastSeen = now;
    return Math.min(this.totalMs, Math.max(0, this.deadline - now));
  }

  /** Starts or stops counting at `now`; the time left carries over. */
  setCounting(counting: boolean, now: number): void {
    if (counting === this.isCounting()) return;
    if (counting) {
      this.deadline = now + this.left;
      this.lastSeen = now;
    } else {
      this.left = this.remaining(now);
      this.deadline = null;
    }
  }

  /** Sets the time left (a continued attempt), keeping whether the clock counts. */
  restore(remainingMs: number, now: number): void {
    const counting = this.isCounting();
    this.deadline = null;
    this.left = Math.min(this.totalMs, Math.max(0, remainingMs));
    if (counting) this.setCounting(true, now);
  }
}

/** Whole seconds shown for a time left: a part-second still shows as a second, 0 only at the end. */
export function secondsShown(remainingMs: number): number {
  return Math.ceil(Math.max(0, remainingMs) / 1000);
}

/** Seconds a test lasts: 60 minutes for a mini test, 120 for a full or category test. */
export function examTotalSeconds(isMiniTest: boolean): number {
  return isMiniTest ? 3600 : 7200;
}
