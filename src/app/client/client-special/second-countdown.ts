/**
 * A one-second countdown to a time: the first report comes one second after the start, each tick takes one
 * second off, and once the time has passed the timer stops and reports the start. The owner stops it on leaving.
 */
export class SecondCountdown {
  private handle: ReturnType<typeof setInterval> | null = null;

  start(target: number, now: number, onTick: (remaining: number) => void, onLive: () => void): void {
    this.stop();
    let remaining = target - now;
    this.handle = setInterval(() => {
      remaining -= 1000;
      if (remaining < 0) {
        this.stop();
        onLive();
        return;
      }
      onTick(remaining);
    }, 1000);
  }

  stop(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}
