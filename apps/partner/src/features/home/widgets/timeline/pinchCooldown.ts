import { TimelineMetrics } from './timelineLayout';

/** Lifting two fingers is not a tap: taps are ignored for a moment after a pinch ends. */
export class PinchCooldown {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  get active(): boolean {
    return this._timer !== null;
  }

  start(): void {
    this.stop();
    this._timer = setTimeout(() => {
      this._timer = null;
    }, TimelineMetrics.pinchCooldownMs);
  }

  stop(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
