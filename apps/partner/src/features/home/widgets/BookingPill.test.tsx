/*
 * Renders the booking pill and checks what it shows and how it responds. One helper varies the
 * booking, height and position in the day and leads to checks of text, colours, borders and
 * opacity; the other passes in mock handlers and leads to checks of accessibility actions and menu
 * keys. Both let pending updates settle after rendering, so queries run against the finished pill.
 * The height also decides between the compact and the full form.
 */
import { BookingStatus, type BookingDto } from '@kiv/shared';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { BookingPill } from './BookingPill';
import { dayBooking, type DayBookingFields } from './timeline/previewDay';

const DAY = new Date(2025, 2, 12);

interface PillCase {
  booking?: Partial<DayBookingFields>;
  height?: number;
  past?: boolean;
  next?: boolean;
}

/**
 * `compact` is derived from the height here, below 40 pixels, so a test picks the form by height
 * alone: 20 gives the compact pill and the default 120 the full one.
 */
async function renderPill({
  booking = {},
  height = 120,
  past = false,
  next = false,
}: PillCase = {}) {
  const dto: BookingDto = dayBooking(DAY, {
    id: 1,
    start: '09:00:00',
    end: '09:45:00',
    ...booking,
  });
  render(
    <BookingPill
      booking={dto}
      past={past}
      current={false}
      next={next}
      compact={height < 40}
      height={height}
      pulse={makeMutable(0)}
      onTap={jest.fn()}
      onLongPress={jest.fn()}
    />,
  );
  // The icon font loads right after the first render.
  await act(async () => {});
}

/**
 * A `style` prop may be a nested array; flattening merges it into one object in which later
 * entries win, so single values can be compared.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('compact pill', () => {
  // A walk-in shows its typed name unless that is blank, and then the account name. When both are
  // blank, as in the last row, the start time takes their place so the pill is not left without
  // text.
  it.each`
    booking                                                               | label
    ${{ userName: 'Maya Cohen' }}                                         | ${'Maya Cohen'}
    ${{ isWalkIn: true, customerName: '  ', userName: 'Front desk' }}     | ${'Front desk'}
    ${{ isWalkIn: true, customerName: ' Rami ', userName: 'Front desk' }} | ${'Rami'}
    ${{ isWalkIn: true, customerName: null, userName: ' ' }}              | ${'09:00'}
  `('shows only $label on one line', async ({ booking, label }) => {
    // Notes and a service are given on purpose: their absence below then comes from the compact
    // form and not from missing data.
    await renderPill({
      booking: { ...booking, customerNotes: 'Late', serviceName: 'Cut' },
      height: 20,
    });
    expect(screen.getByTestId('booking-pill-compact')).toBeTruthy();
    expect(screen.getByText(label).props.numberOfLines).toBe(1);
    expect(screen.queryByText('Cut')).toBeNull();
    expect(screen.queryByText('Late')).toBeNull();
  });

  it('is neither dimmed nor marked, and marks a recurring booking with its border', async () => {
    // No-show and past would each dim a full pill, so together they show that the compact form
    // ignores both.
    await renderPill({
      booking: { status: BookingStatus.noShow, recurringBookingId: 4 },
      height: 20,
      past: true,
    });
    const style = styleOf('booking-pill-compact');
    // The compact pill sets no opacity at all, whereas a full pill that is not dimmed carries an
    // explicit 1.
    expect(style.opacity).toBeUndefined();
    expect(style).toMatchObject({ borderWidth: 2, borderColor: '#9E9E9E' });
    // The same grey as the border: #9E9E9E is 158, 158, 158, here at a tenth of its strength.
    expect(style.backgroundColor).toBe('rgba(158, 158, 158, 0.1)');
    expect(screen.queryByTestId('booking-pill-no-show')).toBeNull();
    expect(screen.getByTestId('booking-pill-recurring')).toBeTruthy();
  });
});

describe('full pill', () => {
  // With little height the notes shrink to an icon beside the name; with more they get one line,
  // then two, and the icon goes away. The heights are samples of each layout, so a changed size of
  // the pill's rows may move them.
  it.each`
    height | notesLines | iconAfterName
    ${60}  | ${0}       | ${true}
    ${72}  | ${1}       | ${false}
    ${90}  | ${2}       | ${false}
  `(
    'at $height pixels shows the notes on $notesLines lines',
    async ({ height, notesLines, iconAfterName }) => {
      await renderPill({ booking: { customerNotes: '  Allergic to lavender  ' }, height });
      expect(screen.getByTestId('booking-pill-full')).toBeTruthy();
      expect(screen.getByText('Haircut')).toBeTruthy();
      expect(screen.getByText('09:00')).toBeTruthy();
      expect(screen.getByText('09:45')).toBeTruthy();
      const notes = screen.queryByText('Allergic to lavender');
      // A missing notes text counts as 0 lines, which lets one check cover both the row without
      // the text and the rows with it.
      expect(notes?.props.numberOfLines ?? 0).toBe(notesLines);
      expect(screen.queryByTestId('booking-pill-notes-icon') !== null).toBe(iconAfterName);
    },
  );

  it('has no notes line nor icon without notes', async () => {
    // At 200 pixels there is room for two lines of notes, so only the blank text can be the reason
    // that nothing is shown.
    await renderPill({ booking: { customerNotes: '   ' }, height: 200 });
    expect(screen.queryByTestId('booking-pill-notes')).toBeNull();
    expect(screen.queryByTestId('booking-pill-notes-icon')).toBeNull();
  });

  // A no-show has the same 0.55 whether past or not, so its own dimming takes the place of the 0.4
  // of a past booking instead of being multiplied with it.
  it.each`
    status                     | past     | opacity | marked
    ${BookingStatus.noShow}    | ${true}  | ${0.55} | ${true}
    ${BookingStatus.noShow}    | ${false} | ${0.55} | ${true}
    ${BookingStatus.completed} | ${true}  | ${0.4}  | ${false}
    ${BookingStatus.confirmed} | ${false} | ${1}    | ${false}
  `(
    'a $status.name booking, past $past, is drawn at $opacity',
    async ({ status, past, opacity, marked }) => {
      await renderPill({ booking: { status }, past });
      expect(styleOf('booking-pill-full').opacity).toBe(opacity);
      expect(screen.queryByTestId('booking-pill-no-show') !== null).toBe(marked);
    },
  );

  it('greys the name and times of a past booking', async () => {
    await renderPill({ booking: { userName: 'Omar Haddad' }, past: true });
    // The name and the times use two different greys, and both replace the colour of the booking's
    // status.
    expect(StyleSheet.flatten(screen.getByText('Omar Haddad').props.style).color).toBe('#9E9E9E');
    expect(StyleSheet.flatten(screen.getByText('09:00').props.style).color).toBe('#BDBDBD');
    expect(StyleSheet.flatten(screen.getByText('09:45').props.style).color).toBe('#BDBDBD');
  });

  // Initials come from the first two words at most, in capitals: three words give 'MA', and the
  // extra spaces produce no empty initial.
  it.each`
    name                    | initials
    ${'  mary   ann  lee '} | ${'MA'}
    ${'omar'}               | ${'O'}
  `('shows the initials $initials of "$name" without a photo', async ({ name, initials }) => {
    await renderPill({ booking: { userName: name } });
    expect(screen.getByText(initials)).toBeTruthy();
  });

  it('shows the photo in place of the initials when there is one', async () => {
    // Without a photo this name would give the initial 'O', as in the test above, so its absence
    // shows that the photo took the place.
    await renderPill({
      booking: { userName: 'Omar', userProfileImageUrl: 'https://img.example/o.jpg?s=1' },
    });
    expect(screen.queryByText('O')).toBeNull();
  });

  it('badges a recurring booking and tints it, with a strong border', async () => {
    await renderPill({ booking: { recurringBookingId: 3, status: BookingStatus.pending } });
    expect(screen.getByTestId('booking-pill-recurring')).toBeTruthy();
    // Border and tint come from one status colour: #FF9800 is 255, 152, 0. The tint has to stay
    // faint so that the text remains readable on it.
    expect(styleOf('booking-pill-full')).toMatchObject({
      borderWidth: 2,
      borderColor: '#FF9800',
      backgroundColor: 'rgba(255, 152, 0, 0.07)',
    });
  });

  // The next booking gets the full status colour at width 2, others a thin border at 0.35 of it.
  // The booking is not recurring, which would also give a strong border, so the difference here
  // comes from `next` alone.
  it.each`
    next     | borderWidth | borderColor
    ${true}  | ${2}        | ${'#F44336'}
    ${false} | ${1}        | ${'rgba(244, 67, 54, 0.35)'}
  `(
    'draws the border $borderWidth wide when next is $next',
    async ({ next, borderWidth, borderColor }) => {
      await renderPill({ booking: { status: BookingStatus.cancelled }, next });
      expect(styleOf('booking-pill-full')).toMatchObject({ borderWidth, borderColor });
      expect(screen.queryByTestId('booking-pill-recurring')).toBeNull();
    },
  );

  it.each`
    status                      | color
    ${BookingStatus.cancelled}  | ${'#F44336'}
    ${BookingStatus.noShow}     | ${'#9E9E9E'}
    ${BookingStatus.inProgress} | ${'#9C27B0'}
  `('draws a $status.name booking in $color', async ({ status, color }) => {
    await renderPill({ booking: { status, userName: 'Noa Levi' } });
    // The start time and the initials are both checked because each of them has to take the colour
    // of the status.
    expect(StyleSheet.flatten(screen.getByText('09:00').props.style).color).toBe(color);
    expect(StyleSheet.flatten(screen.getByText('NL').props.style).color).toBe(color);
  });
});

describe('pill without a long press', () => {
  // New mocks are made on each call, so call counts start at zero in each test. Without
  // `withAction` the pill gets `onAction` as undefined, which is the case where it has to fall
  // back to the long press handler.
  async function renderWithHandlers(withAction: boolean) {
    const handlers = { onTap: jest.fn(), onLongPress: jest.fn(), onAction: jest.fn() };
    const dto = dayBooking(DAY, { id: 7, start: '09:00:00', end: '09:45:00' });
    render(
      <BookingPill
        booking={dto}
        past={false}
        current={false}
        next={false}
        compact={false}
        height={120}
        pulse={makeMutable(0)}
        onTap={handlers.onTap}
        onLongPress={handlers.onLongPress}
        onAction={withAction ? handlers.onAction : undefined}
      />,
    );
    await act(async () => {});
    return { dto, handlers, pill: screen.getByTestId('booking-pill-7') };
  }

  it('reads as one sentence and offers the sheet actions by their names', async () => {
    const { pill } = await renderWithHandlers(true);
    expect(pill.props.accessibilityLabel).toBe('Customer 7, Haircut, 09:00 to 09:45, Confirmed');
    // `toEqual` on the labels fixes their order as well as their wording, and so the order in
    // which the pill lists them for assistive technology.
    expect(pill.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Open details',
      'Reschedule',
      'Mark Complete',
      'Mark as No-Show',
      'Cancel',
    ]);
  });

  // 'activate' stands for the tap and goes to `onTap`; the sheet's actions go to `onAction`
  // together with their name. 'delete' is not among the offered actions and must reach no handler.
  it.each`
    actionName      | called
    ${'activate'}   | ${'onTap'}
    ${'reschedule'} | ${'onAction'}
    ${'cancel'}     | ${'onAction'}
    ${'delete'}     | ${null}
  `('$actionName goes to $called', async ({ actionName, called }) => {
    const { dto, handlers, pill } = await renderWithHandlers(true);
    fireEvent(pill, 'accessibilityAction', { nativeEvent: { actionName } });
    // The handlers that were not meant are checked too, so an action that also opened the sheet
    // would fail. With null as the expected handler, this loop covers all three.
    for (const [name, handler] of Object.entries(handlers)) {
      if (name !== called) expect(handler).not.toHaveBeenCalled();
    }
    if (called === 'onTap') expect(handlers.onTap).toHaveBeenCalledWith(dto);
    if (called === 'onAction') expect(handlers.onAction).toHaveBeenCalledWith(dto, actionName);
  });

  it('opens the actions sheet for an action when nothing carries it out, and on the menu keys', async () => {
    const { dto, handlers, pill } = await renderWithHandlers(false);
    fireEvent(pill, 'accessibilityAction', { nativeEvent: { actionName: 'complete' } });
    expect(handlers.onLongPress).toHaveBeenCalledWith(dto);
    // The menu key and Shift+F10 are the keyboard's ways to a context menu. The pill answers them
    // itself, so it must also cancel the default action of the key.
    for (const nativeEvent of [{ key: 'ContextMenu' }, { key: 'F10', shiftKey: true }]) {
      const preventDefault = jest.fn();
      fireEvent(pill, 'keyDown', { nativeEvent, preventDefault });
      expect(preventDefault).toHaveBeenCalled();
    }
    // Enter is the tap's, which the gesture handler answers; F10 alone is not the menu.
    for (const nativeEvent of [{ key: 'Enter' }, { key: 'F10', shiftKey: false }]) {
      fireEvent(pill, 'keyDown', { nativeEvent, preventDefault: jest.fn() });
    }
    // The three calls are the 'complete' action, the menu key and Shift+F10. Enter and plain F10
    // add none, and Enter must not call `onTap` from here, or one key press could count as two
    // taps.
    expect(handlers.onLongPress).toHaveBeenCalledTimes(3);
    expect(handlers.onTap).not.toHaveBeenCalled();
  });
});
