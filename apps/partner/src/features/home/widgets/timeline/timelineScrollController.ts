import { Easing } from 'react-native';

/** What a timeline gives its controller to move its scroll view. */
export interface TimelineScrollClient {
  scrollTo(offset: number): void;
}

/** Within this many pixels of an end, a view counts as scrolled to it. */
const EDGE_SLACK = 4;

// A standard ease-out: fast at first, settling gently.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

// Space kept between a revealed span and the edge it was brought to.
const REVEAL_MARGIN = 16;

/**
 * The vertical scroll position of a timeline, owned by the screen that shows it: the screen reads the
 * offset and extents and listens for changes; the timeline attaches its scroll view and reports what
 * it measures. Offsets are pixels from the top of the content.
 */
export class TimelineScrollController {
  private _client: TimelineScrollClient | null = null;
  private _offset = 0;
  private _viewportHeight = 0;
  private _contentHeight = 0;
  private readonly _listeners = new Set<() => void>();
  private _animationFrame: number | null = null;

  /** Whether a timeline is attached, so that offsets and jumps mean something. */
  get hasClients(): boolean {
    return this._client !== null;
  }

  get offset(): number {
    return this._offset;
  }

  get viewportHeight(): number {
    return this._viewportHeight;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this._contentHeight - this._viewportHeight);
  }

  /**
   * Whether the view sits at its top and at its bottom (within 4 pixels), as "top/bottom" text so that
   * a change is one comparison; null until the viewport is measured, when both ends would look reached.
   */
  get edges(): { atTop: boolean; atBottom: boolean; key: string } | null {
    if (!(this._viewportHeight > 0)) return null;
    const atTop = this._offset <= this.minScrollExtent + EDGE_SLACK;
    const atBottom = this._offset >= this.maxScrollExtent - EDGE_SLACK;
    return { atTop, atBottom, key: `${atTop}/${atBottom}` };
  }

  /** Called on every change of offset or extents; returns the way to stop listening. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Moves at once to `offset`, held within the scroll range. Does nothing while detached. */
  jumpTo(offset: number): void {
    this._stopAnimation();
    this._moveTo(offset);
  }

  /** Moves to `offset` over `durationMs` with an ease-out curve. Does nothing while detached. */
  animateTo(offset: number, durationMs: number): void {
    this._stopAnimation();
    if (!this._client) return;
    const from = this._offset;
    const to = this._clampOffset(offset);
    if (durationMs <= 0 || from === to) {
      this._moveTo(to);
      return;
    }
    let startedAt: number | null = null;
    const step = (timestamp: number) => {
      startedAt ??= timestamp;
      const t = Math.min(1, (timestamp - startedAt) / durationMs);
      this._moveTo(from + (to - from) * EASE_OUT(t));
      this._animationFrame = t < 1 && this._client ? requestAnimationFrame(step) : null;
    };
    this._animationFrame = requestAnimationFrame(step);
  }

  /**
   * Scrolls just enough for the span from `top` to `bottom` of the content to be seen whole, clear of
   * `coveredBelow` pixels at the viewport's foot that something floats over; a span taller than the
   * room left shows its top. Does nothing when it is already in view.
   */
  reveal(top: number, bottom: number, coveredBelow: number, durationMs: number): void {
    if (!this._client || this._viewportHeight <= 0) return;
    const room = Math.max(0, this._viewportHeight - coveredBelow - REVEAL_MARGIN);
    let target = this._offset;
    if (bottom > this._offset + room) target = bottom - room;
    if (top < target + REVEAL_MARGIN) target = top - REVEAL_MARGIN;
    if (this._clampOffset(target) !== this._offset) this.animateTo(target, durationMs);
  }

  dispose(): void {
    this._stopAnimation();
    this._listeners.clear();
    this._client = null;
  }

  // The timeline's side.

  attach(client: TimelineScrollClient): void {
    this._client = client;
    this._notify();
  }

  detach(client: TimelineScrollClient): void {
    if (this._client !== client) return;
    this._stopAnimation();
    this._client = null;
    this._notify();
  }

  /** The viewport's and the content's heights as the timeline lays them out. */
  setMetrics(viewportHeight: number, contentHeight: number): void {
    if (viewportHeight === this._viewportHeight && contentHeight === this._contentHeight) return;
    this._viewportHeight = viewportHeight;
    this._contentHeight = contentHeight;
    this._notify();
  }

  /** An offset the scroll view reached, by the user or by a jump. */
  reportScroll(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this._notify();
  }

  /** The user took hold of the scroll view: a running animation gives way. */
  userInteracted(): void {
    this._stopAnimation();
  }

  private _moveTo(offset: number): void {
    if (!this._client) return;
    const target = this._clampOffset(offset);
    this._client.scrollTo(target);
    this.reportScroll(target);
  }

  private _clampOffset(offset: number): number {
    return Math.min(Math.max(offset, this.minScrollExtent), this.maxScrollExtent);
  }

  private _stopAnimation(): void {
    if (this._animationFrame !== null) cancelAnimationFrame(this._animationFrame);
    this._animationFrame = null;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
