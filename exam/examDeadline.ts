/**
 * The exam clock as a deadline on the wall clock. Phones pause timers in the background and browsers
 * throttle them, so counting ticks would let a test run far past its time; the time left is always
 * worked out from the wall clock instead. While the clock stands (the test not loaded, a clip loading)
 * the deadline moves on with the time that passes.
 */
export class ExamDeadline {
  /** The wall-clock moment the time runs out, while counting. */
  private deadline: number | null = null;
  /** The time left, while standing. */
  private left: number;

  constructor(totalMs: number) {
    this.left = Math.max(0, totalMs);
  }

  isCounting(): boolean {
    return this.deadline !== null;
  }

  /** Milliseconds left at `now`, never below 0. */
  remaining(now: number): number {
    return this.deadline === null ? this.left : Math.max(0, this.deadline - now);
  }

  /** Starts or stops counting at `now`; the time left carries over. */
  setCounting(counting: boolean, now: number): void {
    if (counting === this.isCounting()) return;
    if (counting) {
      this.deadline = now + this.left;
    } else {
      this.left = this.remaining(now);
      this.deadline = null;
    }
  }

  /** Sets the time left (a continued attempt), keeping whether the clock counts. */
  restore(remainingMs: number, now: number): void {
    const counting = this.isCounting();
    this.deadline = null;
    this.left = Math.max(0, remainingMs);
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
