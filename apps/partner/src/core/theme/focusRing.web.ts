import { addDocumentRules } from '@/core/utils/documentRules';
import { palette } from './appTheme';

const STYLE_ID = 'focus-ring';

/**
 * The ring round the control that has the keyboard's focus: the primary colour, two pixels, outside
 * the control. Drawn only for keyboard use (`:focus-visible`), so a tap or a click leaves no ring. A
 * sheet or dialog takes the focus itself when it opens, to be read by its name; it gets no ring.
 */
export function showFocusRing(): void {
  addDocumentRules(
    STYLE_ID,
    [
      `:focus-visible { outline: 2px solid ${palette.primary} !important; outline-offset: 2px; }`,
      '[role="dialog"]:focus-visible { outline: none !important; }',
    ].join('\n'),
  );
}
