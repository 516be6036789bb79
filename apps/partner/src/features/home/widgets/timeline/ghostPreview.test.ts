import { GhostPreview } from './ghostPreview';

describe('GhostPreview', () => {
  it('tells its listeners of each change of start once, until they stop listening', () => {
    const preview = new GhostPreview();
    const heard: (number | null)[] = [];
    const stop = preview.subscribe(() => heard.push(preview.start?.getTime() ?? null));
    const at = (minute: number) => new Date(2025, 2, 12, 13, minute);
    preview.show(at(5));
    // The same time again, as another Date: nothing changed.
    preview.show(at(5));
    preview.show(at(10));
    preview.show(null);
    preview.show(null);
    stop();
    preview.show(at(15));
    expect(heard).toEqual([at(5).getTime(), at(10).getTime(), null]);
    expect(preview.start).toEqual(at(15));
  });
});
