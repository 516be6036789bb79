// The week pill on the web, drawn with plain elements. A week holds up to a few hundred pills, and
// each react-native-web view or text resolves its styles and runs its hooks as it is made: for the
// week's first picture that was about a third of its script. The look is the device pill's, from the
// same measures; the grid's one tap finds the pill, so the pill needs no touch handling of its own.
import { memo, type KeyboardEvent } from 'react';

import { withOpacity } from '@/core/theme/withOpacity';
import { addDocumentRules, textDeclarations } from '@/core/utils/documentRules';
import { useAppLocalizations } from '@/l10n';
import { bookingSentence } from '@/features/home/utils/bookingSentence';
import { useWeekPillAccess } from './week/useWeekPillAccess';
import { weekPillColor } from './weekPillColors';
import { WeekPillLook, weekPillName, weekPillTimeLabel, type WeekPillProps } from './weekPillLook';

export type { WeekPillProps };

const RULES_ID = 'week-pill';

// What react-native-web gives a view that fills its slot, and a one-line text that ends in "…".
const RULES = `
.week-pill {
  display: flex; flex-direction: column; flex: 1 1 0%; position: relative; box-sizing: border-box;
  min-width: 0; min-height: 0; margin: 0; z-index: 0; align-items: stretch; overflow: hidden;
  border: 0 solid black; border-inline-start-width: ${WeekPillLook.stripeWidth}px;
  border-radius: ${WeekPillLook.radius}px;
  padding: ${WeekPillLook.paddingVertical}px ${WeekPillLook.paddingHorizontal}px;
  background-color: transparent; cursor: default; text-align: start; font: inherit;
  -webkit-tap-highlight-color: rgba(0, 0, 0, 0);
  /* Off screen the pill keeps its place and size, but its lines are neither laid out nor drawn. */
  content-visibility: auto;
}
.week-pill-past { opacity: ${WeekPillLook.pastOpacity}; }
.week-pill-line {
  display: block; position: relative; box-sizing: border-box; margin: 0; padding: 0;
  border: 0 solid black; max-width: 100%; overflow: hidden; white-space: nowrap;
  text-overflow: ellipsis; overflow-wrap: normal; text-align: start;
}
.week-pill-label { ${textDeclarations(WeekPillLook.label)} }
.week-pill-time { ${textDeclarations(WeekPillLook.time)} }
`;

// Once, as the module loads: the web build is one page, so the document is there.
addDocumentRules(RULES_ID, RULES);

function WeekPillView({ booking, past, compact, onTap }: WeekPillProps) {
  const l10n = useAppLocalizations();
  const color = weekPillColor(booking.status);
  const name = weekPillName(booking);
  const time = weekPillTimeLabel(booking);
  const { onKeyDown } = useWeekPillAccess(booking, onTap);

  return (
    <button
      type="button"
      className={past ? 'week-pill week-pill-past' : 'week-pill'}
      style={{
        backgroundColor: withOpacity(color, WeekPillLook.tint),
        borderInlineStartColor: color,
      }}
      aria-label={bookingSentence(booking, l10n)}
      // Taken on the way down: React hears a key on the way up only at the page's root, after the
      // grid's own listener, which would take Enter and Space as a tap too.
      onKeyDownCapture={onKeyDown as (event: KeyboardEvent) => void}
      data-testid={`week-pill-${booking.id}`}
    >
      <div dir="auto" className="week-pill-line week-pill-label">
        {name !== '' ? name : time}
      </div>
      {!compact && name !== '' ? (
        <div
          dir="auto"
          className="week-pill-line week-pill-time"
          data-testid={`week-pill-time-${booking.id}`}
        >
          {time}
        </div>
      ) : null}
    </button>
  );
}

/** Memoised: a clock tick or a zoom redraws only the pills whose look changes. */
const _WeekPill = memo(WeekPillView);

export { _WeekPill as WeekPill };
