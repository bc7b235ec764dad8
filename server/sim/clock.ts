/**
 * The simulator's notion of now. Tests move it forward to let tokens, SMS codes
 * and upload policies run out without waiting.
 */
export class Clock {
  offsetMs = 0

  now(): number {
    return Date.now() + this.offsetMs
  }

  reset(): void {
    this.offsetMs = 0
  }
}
