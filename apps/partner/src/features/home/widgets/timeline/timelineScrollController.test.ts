/*
 * Checks how the controller turns jumps, animations and reveals into offsets, with a fake client
 * that records where it is told to scroll. The offset can be read straight after a jump, because a
 * move updates it right after calling the client. Animations advance only as the faked clock does.
 */
import { TimelineScrollController } from './timelineScrollController';

/**
 * Heights of 600 and 2000 give a scroll range of 0 to 1400.
 */
function attached() {
  const controller = new TimelineScrollController();
  const scrolled: number[] = [];
  controller.attach({ scrollTo: (offset) => scrolled.push(offset) });
  controller.setMetrics(600, 2000);
  return { controller, scrolled };
}

describe('TimelineScrollController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('jumps within the scroll range and tells its listeners', () => {
    const { controller, scrolled } = attached();
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.offset));
    controller.jumpTo(5000);
    controller.jumpTo(-10);
    expect(scrolled).toEqual([1400, 0]);
    expect(heard).toEqual([1400, 0]);
    expect(controller.maxScrollExtent).toBe(1400);
  });

  it('does nothing while no timeline is attached', () => {
    const controller = new TimelineScrollController();
    controller.setMetrics(600, 2000);
    controller.jumpTo(300);
    // Returns before asking for a frame, so advancing the clock finds no step to run.
    controller.animateTo(300, 350);
    jest.advanceTimersByTime(400);
    expect(controller.hasClients).toBe(false);
    expect(controller.offset).toBe(0);
  });

  it('eases out to its target over the duration, and gives way to the user', () => {
    const { controller, scrolled } = attached();
    controller.animateTo(1000, 350);
    jest.advanceTimersByTime(120);
    // Ease-out: more than a third of the way after a third of the time.
    expect(controller.offset).toBeGreaterThan(400);
    expect(controller.offset).toBeLessThan(1000);
    // Progress counts from the first frame, not from the call, so 420 ms in all leaves slack for
    // the 350 to finish.
    jest.advanceTimersByTime(300);
    expect(controller.offset).toBe(1000);
    expect(scrolled.at(-1)).toBe(1000);

    controller.animateTo(0, 350);
    jest.advanceTimersByTime(50);
    controller.userInteracted();
    const stoppedAt = controller.offset;
    jest.advanceTimersByTime(400);
    expect(controller.offset).toBe(stoppedAt);
    expect(stoppedAt).toBeGreaterThan(0);
  });

  // A 600-pixel viewport over 2000 pixels of content, 200 of its foot covered, 16 kept clear.
  it.each`
    at     | top     | bottom  | expected | why
    ${300} | ${400}  | ${460}  | ${300}   | ${'already in view: no move'}
    ${300} | ${700}  | ${760}  | ${376}   | ${'under the cover: up until its foot clears it'}
    ${300} | ${200}  | ${260}  | ${184}   | ${'above the viewport: down to just above it'}
    ${0}   | ${1900} | ${1990} | ${1400}  | ${'held within the scroll range'}
    ${300} | ${800}  | ${1400} | ${784}   | ${'taller than the room: its top shown'}
  `('reveals a span from $top to $bottom scrolled to $at: $why', (c) => {
    const { controller } = attached();
    controller.jumpTo(c.at);
    // A duration of 0 moves at once, with no clock to advance. The room is 600 - 200 - 16 = 384: a
    // foot at 760 gives 760 - 384 = 376, while the 800 to 1400 span first gives 1016, which would
    // hide its top, so 800 - 16 = 784 wins.
    controller.reveal(c.top, c.bottom, 200, 0);
    expect(controller.offset).toBe(c.expected);
  });
});
