// The hidden gesture on the application's name that reveals the log-share button.

/** Five taps on the name within 2 s of the first of them reveal the log-share button. */
export class HiddenTapGesture {
  private count = 0;
  private first: number | null = null;

  /** True at the tap that completes the gesture. */
  tap(now: number): boolean {
    if (this.first === null || now - this.first > 2000) {
      this.first = now;
      this.count = 0;
    }
    this.count += 1;
    if (this.count >= 5) {
      this.count = 0;
      this.first = null;
      return true;
    }
    return false;
  }
}
