/** The mock's clock: real time moved by an offset, or pinned to a fixed instant. */
export class MockClock {
  private offsetMs = 0;
  private fixedMs: number | null = null;

  now(): number {
    return this.fixedMs ?? Date.now() + this.offsetMs;
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  iso(): string {
    return new Date(this.now()).toISOString();
  }

  /** Pins the clock to an instant (ms since the epoch), or lets it run again from there with `running`. */
  set(instantMs: number, running = true): void {
    if (running) {
      this.fixedMs = null;
      this.offsetMs = instantMs - Date.now();
    } else {
      this.fixedMs = instantMs;
    }
  }

  advance(ms: number): void {
    if (this.fixedMs !== null) this.fixedMs += ms;
    else this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
    this.fixedMs = null;
  }
}
