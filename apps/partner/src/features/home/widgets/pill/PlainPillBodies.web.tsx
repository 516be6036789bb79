// The day pill's body on the web, drawn with plain elements in the look of the react-native body
// (PillBodies): the same measures and colours, and what react-native-web gives its views and texts.
// Each of its views or texts resolves its styles and runs its hooks as it is made, a dozen per pill:
// for the day's first picture that was a good part of its script.
import { Image } from 'expo-image';
import type { CSSProperties, ReactNode } from 'react';

import { AppTheme } from '@/core/theme/appTheme';
import glyphs from '@/core/theme/icons/materialCommunityGlyphs.json';
import { addDocumentRules, textDeclarations } from '@/core/utils/documentRules';
import { stableNetworkImage } from '@/core/utils/stableImageProvider';
import { useAppLocalizations } from '@/l10n';
import { bookingPillGreys } from '../bookingPillColors';
import { GlowStack } from '../timeline/PillGlow.web';
import type { FullPillProps } from './PillBodies';
import {
  AVATAR_SIZE,
  PillTextLook,
  VERTICAL_INSET,
  compactPillLook,
  fullPillLook,
  type PillBodyProps,
} from './pillLook';

/**
 * Writes an entry of PillTextLook as the declarations of a CSS rule in the sheet below, so font
 * sizes, weights and line heights come from the same object the react-native body spreads into its
 * styles.
 */
const text = textDeclarations;

/**
 * The order of these rules matters. Single-class selectors weigh the same, so the later one wins:
 * `.dp-v` and `.dp-t` must stay first for `.dp-pill` to replace the base `flex: 0 0 auto`, or
 * `.dp-one` the base `white-space: pre-wrap`. The base `border: 0 solid black` also supplies the
 * border style, since a pill's inline frame sets only colour and width; without it no border would
 * show. In `.dp-notes`, 3em of 11 pixel text keeps at least 33 pixels beside the icon before the
 * line wraps below it.
 */
const RULES = `
.dp-v {
  display: flex; flex-direction: column; align-items: stretch; box-sizing: border-box;
  position: relative; min-width: 0; min-height: 0; flex: 0 0 auto; margin: 0; padding: 0;
  border: 0 solid black; z-index: 0;
}
.dp-t {
  display: block; position: relative; box-sizing: border-box; margin: 0; padding: 0;
  border: 0 solid black; white-space: pre-wrap; overflow-wrap: break-word; text-align: start;
}
.dp-one {
  max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
  overflow-wrap: normal;
}
.dp-clamp {
  display: -webkit-box; -webkit-box-orient: vertical; max-width: 100%; overflow: hidden;
  text-overflow: ellipsis;
}
/* Laid out and drawn whole, in sight or not: skipping the insides of the pills out of sight
   (content-visibility) made the browser test every pill against the viewport in each frame of a
   pinch, which cost more than the layout it saved. */
.dp-pill { flex: 1 1 0%; border-radius: 8px; overflow: hidden; }
.dp-full-row { flex-direction: row; align-items: flex-start; }
.dp-compact-row { flex-direction: row; align-items: center; }
/* The status stripe, the row's first item at its start side in either direction. A pseudo-element
   is no element the page has to make, and the stripe holds nothing. */
.dp-pill::before {
  content: ''; width: 4px; align-self: stretch; flex: 0 0 auto;
  background-color: var(--pill-stripe);
}
.dp-compact-label { flex-shrink: 1; margin-inline-start: 6px; ${text(PillTextLook.compactLabel)} }
.dp-grow { flex: 1 1 0%; }
.dp-compact-repeat { margin: 0 6px; }
.dp-avatar {
  width: ${AVATAR_SIZE}px; height: ${AVATAR_SIZE}px; border-radius: ${AVATAR_SIZE / 2}px;
  margin-top: ${VERTICAL_INSET}px; margin-inline-start: 6px; align-items: center;
  justify-content: center; overflow: hidden;
}
.dp-initials { ${text(PillTextLook.initials)} }
/* Initials read in their own script's direction, as dir="auto" would give them, while the circle
   keeps the page's direction for its margins. */
.dp-avatar.dp-initials { unicode-bidi: plaintext; }
.dp-texts {
  flex: 1 1 0%; align-items: flex-start; padding: ${VERTICAL_INSET}px 0; margin: 0 6px;
}
.dp-name-row { flex-direction: row; align-items: center; max-width: 100%; }
.dp-name { flex-shrink: 1; ${text(PillTextLook.name)} }
.dp-note-icon { margin-inline-start: 4px; }
.dp-service { ${text(PillTextLook.service)} }
/* In a column too narrow for a few letters beside the icon, the notes go on below it at the
   column's width: squeezed beside it they broke into one clipped letter a line. */
.dp-notes-row {
  flex-direction: row; flex-wrap: wrap; align-items: flex-start; gap: 4px; margin-top: 2px;
  max-width: 100%;
}
.dp-notes { flex: 1 1 0%; min-width: min(3em, 100%); ${text(PillTextLook.notes)} }
.dp-times {
  padding: ${VERTICAL_INSET}px 0; padding-inline-end: 6px; align-items: flex-end;
}
.dp-start { ${text(PillTextLook.start)} }
.dp-end { ${text(PillTextLook.end)} }
.dp-badge {
  width: 18px; height: 18px; border-radius: 9px; margin-top: ${VERTICAL_INSET}px;
  margin-inline-end: 6px; align-items: center; justify-content: center;
}
.dp-no-show { position: absolute; top: 1px; inset-inline-start: 3px; }
.dp-icon {
  font-family: material-community; font-weight: normal; font-style: normal; user-select: none;
}
`;

// Once, as the module loads: the web build is one page, so the document is there.
addDocumentRules('day-pill', RULES);

/**
 * Taken from the keys of the glyph table, so a name the table lacks fails the type check instead
 * of drawing a wrong character.
 */
type GlyphName = keyof typeof glyphs;

/** A glyph of the icon font, as the toolkit's icon draws it: hidden from screen readers. */
function Glyph({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  // The line height carries its own unit because React adds px to a bare fontSize but not to
  // lineHeight: a bare 12 would mean twelve times the font size, 144 pixels. `fromCodePoint` also
  // handles glyphs above U+FFFF, which `fromCharCode` would cut to 16 bits.
  return (
    <div
      dir="auto"
      aria-hidden="true"
      className="dp-t dp-icon"
      style={{ fontSize: size, lineHeight: `${size}px`, color }}
    >
      {String.fromCodePoint(glyphs[name])}
    </div>
  );
}

/** A text of `lines` lines at most, ending in "…" as react-native-web's does. */
function Line(props: {
  className: string;
  /**
   * Left out, as for the times, the text wraps freely. Otherwise it must be 1 or more: the notes
   * are drawn only when `notesLines` is above 0.
   */
  lines?: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { lines } = props;
  // One line is cut by `nowrap` with an ellipsis, while several need the `-webkit-box` clamp. A
  // name with 1 gets "dp-t dp-one dp-name"; notes with 2 get "dp-t dp-clamp dp-notes" and a clamp
  // of 2 in their inline style. The leading space belongs to the value, so leaving it out adds no
  // gap.
  const fit = lines === undefined ? '' : lines === 1 ? ' dp-one' : ' dp-clamp';
  return (
    <div
      dir="auto"
      className={`dp-t${fit} ${props.className}`}
      style={
        lines !== undefined && lines > 1 ? { ...props.style, WebkitLineClamp: lines } : props.style
      }
    >
      {props.children}
    </div>
  );
}

/** The box's own style with its stripe's colour, which the stripe (its ::before) reads. */
function striped(frame: CSSProperties, color: string): CSSProperties {
  // An inline style can't reach a pseudo-element, but `::before` inherits custom properties from
  // its element. The key is cast because CSSProperties declares no custom names, and the frame is
  // copied so the look's own object stays unchanged.
  return { ...frame, ['--pill-stripe' as string]: color };
}

/**
 * Only `booking` and `past` shape this body: `compactPillLook` reads neither the height nor
 * `next`. Without a customer name the label falls back to the start, "09:30:00" becoming "09:30".
 * The empty `dp-grow` box takes the free width and so pushes the repeat mark to the end side.
 */
export function PlainCompactPill(props: PillBodyProps) {
  const look = compactPillLook(props);
  return (
    <div
      className="dp-v dp-pill dp-compact-row"
      style={striped(look.frame, look.color)}
      data-testid="booking-pill-compact"
    >
      <Line className="dp-compact-label" lines={1} style={{ color: look.labelColor }}>
        {look.label}
      </Line>
      <div className="dp-v dp-grow" />
      {look.recurring ? (
        <div className="dp-v dp-compact-repeat" data-testid="booking-pill-recurring">
          <Glyph name="repeat" size={12} color={look.color} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The height reaches the body only through `notesLines`. At 80 pixels with a border of 1, 80 - 10
 * - 2 leaves 68, enough for two lines of notes; a border of 2 leaves 66, so one line. At 60 with a
 * border of 2, 46 is left, under the 52 needed, and the notes shrink to an icon beside the name.
 */
export function PlainFullPill(props: FullPillProps) {
  const look = fullPillLook(props, useAppLocalizations());
  const { color } = look;
  // Made once because it goes to one of two places below: in a row with the notes icon, or
  // straight into the text column.
  const name = (
    <Line className="dp-name" lines={1} style={{ color: look.nameColor }}>
      {look.name}
    </Line>
  );
  // The frame's opacity fades everything inside, marks included: 0.55 for a no-show, past or not,
  // and 0.4 for other past bookings. Missing or blank photos and notes arrive as '' from
  // `trimmed`, so comparing with '' is enough. The no-show mark comes last so that it paints over
  // the avatar, and it is placed against this box because `.dp-v` is positioned.
  const pill = (
    <div
      className="dp-v dp-pill dp-full-row"
      style={striped(look.frame, color)}
      data-testid="booking-pill-full"
    >
      {look.photo !== '' ? (
        <div
          className="dp-v dp-avatar"
          style={{ backgroundColor: look.avatarTint }}
          data-testid="booking-pill-avatar"
        >
          <Image
            source={stableNetworkImage(look.photo)}
            style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
            contentFit="cover"
          />
        </div>
      ) : (
        // The initials are the circle's own text: one element where a text inside it made two.
        <div
          className="dp-v dp-avatar dp-initials"
          style={{ backgroundColor: look.avatarTint, color }}
          data-testid="booking-pill-avatar"
        >
          {look.initials}
        </div>
      )}
      <div className="dp-v dp-texts">
        {look.notes !== '' && look.notesLines === 0 ? (
          <div className="dp-v dp-name-row">
            {name}
            <div className="dp-v dp-note-icon" data-testid="booking-pill-notes-icon">
              <Glyph name="chat-outline" size={12} color={color} />
            </div>
          </div>
        ) : (
          // Alone on its line, the name needs no row: the column keeps it to its width.
          name
        )}
        {look.service !== '' ? (
          <Line className="dp-service" lines={1}>
            {look.service}
          </Line>
        ) : null}
        {look.notesLines > 0 ? (
          <div className="dp-v dp-notes-row" data-testid="booking-pill-notes">
            <Glyph name="chat-outline" size={12} color={color} />
            <Line className="dp-notes" lines={look.notesLines} style={{ color: look.notesColor }}>
              {look.notes}
            </Line>
          </div>
        ) : null}
      </div>
      <div className="dp-v dp-times">
        <Line className="dp-start" style={{ color: look.startColor }}>
          {look.start}
        </Line>
        <Line className="dp-end" style={{ color: look.endColor }}>
          {look.end}
        </Line>
      </div>
      {look.recurring ? (
        <div
          className="dp-v dp-badge"
          style={{ backgroundColor: color }}
          data-testid="booking-pill-recurring"
        >
          <Glyph name="repeat" size={11} color={AppTheme.palette.white} />
        </div>
      ) : null}
      {look.noShow ? (
        <div className="dp-v dp-no-show" data-testid="booking-pill-no-show">
          <Glyph name="account-off" size={14} color={bookingPillGreys.noShowMark} />
        </div>
      ) : null}
    </div>
  );
  // The glow wraps the pill from outside, since `.dp-pill` clips what is drawn within it. When
  // `current` changes, the root element changes type, so React builds the pill's elements anew;
  // nothing in this body keeps state that would be lost.
  return props.current ? <GlowStack color={color}>{pill}</GlowStack> : pill;
}
