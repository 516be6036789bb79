/*
 * Tests the time range in the confirm bar: the placed start plus 30 minutes, unless a preview
 * reports the start a running drag has reached.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GhostConfirmBar } from './GhostConfirmBar';
import { GhostPreview } from './timeline/ghostPreview';

// Holds back the frame the bar redraws in until a test moves the clock on by 16 ms.
jest.useFakeTimers();

const START = new Date(2025, 2, 12, 13, 0);

function renderBar(preview?: GhostPreview) {
  render(
    <GhostConfirmBar
      ghostStart={START}
      moving={false}
      showDate={false}
      onCancel={jest.fn()}
      onConfirm={jest.fn()}
      bottomInset={0}
      preview={preview}
    />,
  );
}

const times = () => screen.getByTestId('ghost-confirm-time').props.children;

describe('GhostConfirmBar', () => {
  it('shows where a drag has taken the ghost while it runs, then the placed start again', async () => {
    const preview = new GhostPreview();
    renderBar(preview);
    await act(async () => {});
    expect(times()).toBe('13:00 – 13:30');
    // Drawn with the next frame.
    act(() => {
      preview.show(new Date(2025, 2, 12, 14, 5));
      jest.advanceTimersByTime(16);
    });
    expect(times()).toBe('14:05 – 14:35');
    // With null the preview has no start of its own, so the bar falls back to the placed one.
    act(() => {
      preview.show(null);
      jest.advanceTimersByTime(16);
    });
    expect(times()).toBe('13:00 – 13:30');
  });

  it('shows the placed start without a preview', async () => {
    renderBar();
    await act(async () => {});
    expect(times()).toBe('13:00 – 13:30');
  });
});
