import { GhostPreview } from './ghostPreview';

jest.useFakeTimers();

const frame = () => jest.advanceTimersByTime(16);

describe('GhostPreview', () => {
  it('tells its listeners of the changes of start once a frame, until they stop listening', () => {
    const preview = new GhostPreview();
    const heard: (number | null)[] = [];
    const stop = preview.subscribe(() => heard.push(preview.start?.getTime() ?? null));
    const at = (minute: number) => new Date(2025, 2, 12, 13, minute);
    preview.show(at(5));
    // The start is read at once; the listeners hear of it with the frame.
    expect(preview.start).toEqual(at(5));
    expect(heard).toEqual([]);
    frame();
    // The same time again, as another Date: nothing changed.
    preview.show(at(5));
    frame();
    // Two steps within one frame: heard once, at the later.
    preview.show(at(10));
    preview.show(at(15));
    frame();
    preview.show(null);
    preview.show(null);
    frame();
    stop();
    preview.show(at(20));
    frame();
    expect(heard).toEqual([at(5).getTime(), at(15).getTime(), null]);
    expect(preview.start).toEqual(at(20));
  });
});
