// The box that places one pill on a timeline, on the web a plain element: a react-native-web view
// resolves its styles and runs its hooks as it is made, for each of the day's or the week's pills as
// they are first drawn. The classes give what the view gave: its base look, the place and, for a day
// pill, the gap at its end that lets taps through to the empty time below.
import { addDocumentRules } from '@/core/utils/documentRules';
import { WeekMetrics } from '@/features/home/widgets/week/weekLayout';
import type { SlotBoxProps } from './SlotBox';
import { TimelineMetrics } from './timeline/timelineLayout';

export type { SlotBoxProps };

addDocumentRules(
  'slot-box',
  `.slot-box {
  display: flex; flex-direction: column; align-items: stretch; box-sizing: border-box;
  position: absolute; min-width: 0; min-height: 0; flex: 0 0 auto; margin: 0; padding: 0;
  border: 0 solid black; z-index: 0; list-style: none; text-decoration: none;
}
.slot-box-day { padding-inline-end: ${TimelineMetrics.pillGap}px; pointer-events: none; }
.slot-box-day > * { pointer-events: auto; }
.slot-box-week { min-height: ${WeekMetrics.minPillHeight}px; }`,
);

export function SlotBox({ kind, start, width, top, height, testID, children }: SlotBoxProps) {
  return (
    <div
      className={kind === 'day' ? 'slot-box slot-box-day' : 'slot-box slot-box-week'}
      style={{ insetInlineStart: start, width, top, height }}
      data-testid={testID}
    >
      {children}
    </div>
  );
}
