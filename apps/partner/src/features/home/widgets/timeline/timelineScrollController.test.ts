import { TimelineScrollController } from './timelineScrollController';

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
});
