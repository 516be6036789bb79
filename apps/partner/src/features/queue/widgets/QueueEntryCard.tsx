/*
 * Draws one waiting customer as a card and passes the staff member's choices on. Skip and cancel
 * sit in a menu and assign is a button; all three only call back to the parent, so the card
 * changes no queue data itself. Calling, texting and WhatsApp are handled here, by building a link
 * from the cleaned phone number and launching it. The card keeps no state of its own: what it
 * shows is worked out from the entry on each render.
 */
import type { QueueEntryDto } from '@kiv/shared';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { relativeTimeLabel } from '@/core/utils/localeDates';
import { launchExternal, phoneCallUrl, smsUrl, whatsAppUrl } from '@/core/utils/externalLaunch';
import { AppTheme } from '@/core/theme/appTheme';
import { AnchoredMenu } from '@/core/widgets/AnchoredMenu';
import { useMessageBar } from '@/core/widgets/MessageBar';
import { useAppLocalizations } from '@/l10n';
import { QueueColors } from './queueColors';

/**
 * The callbacks take no arguments, so the parent has to bind each one to this card's entry.
 */
interface Props {
  entry: QueueEntryDto;
  onSkip: () => void;
  onCancel: () => void;
  onAssign: () => void;
}

/** The number as the dialler and the messengers take it: digits and "+" only. */
export function dialableNumber(phone: string | null): string {
  // "+972 50-555-0100" becomes "+972505550100". Null, or a text without digits or "+", gives an
  // empty string, which callers must treat as no number.
  return (phone ?? '').replace(/[^\d+]/g, '');
}

/** The first character of the name (a whole character, also outside the basic plane), or "?". */
function _initial(name: string): string {
  // `Array.from` splits by code point, where `name[0]` could return half of a surrogate pair. An
  // empty name has no first item and falls through to "?".
  return Array.from(name)[0] ?? '?';
}

/** One waiting customer: who, for what, since when, how to reach them and what to do with them. */
export function QueueEntryCard({ entry, onSkip, onCancel, onAssign }: Props) {
  const l10n = useAppLocalizations();
  const messageBar = useMessageBar();
  // Used for the links only; the card shows the phone as it was stored. The two have separate
  // conditions: a phone of "none" is still printed, but its number is empty, so the three contact
  // buttons are left out.
  const number = dialableNumber(entry.userPhone);
  // Missing, null and blank notes all become an empty string, so one check below decides whether
  // the notes box is drawn.
  const notes = entry.notes?.trim() ?? '';
  // Shared by the three contact buttons. `void` marks that nothing waits for the launch to finish.
  const open = (url: string) => void launchExternal(url, l10n, messageBar);
  const id = entry.id;

  // Most test IDs carry the entry's id so that cards in a list can be told apart; the two menu
  // items use fixed IDs. The assign button stands outside the phone check, so a customer without a
  // number can still be given a booking.
  return (
    <View style={styles.card} testID={`queue-entry-${id}`}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <Text style={styles.initial}>{_initial(entry.userName)}</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {entry.userName}
          </Text>
          <Text style={styles.grey} numberOfLines={1}>
            {entry.serviceName}
          </Text>
          {entry.userPhone !== null ? (
            <Text style={[styles.grey, styles.phone]} numberOfLines={1}>
              {entry.userPhone}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.grey, styles.since]} testID={`queue-since-${id}`}>
          {relativeTimeLabel(entry.queuedAt, l10n)}
        </Text>
        <AnchoredMenu
          anchor={{ icon: 'dots-vertical', label: l10n.queueEntryMenu, testID: `queue-menu-${id}` }}
          entries={[
            {
              icon: 'skip-next-outline',
              label: l10n.queueSkip,
              onPress: onSkip,
              testID: 'queue-skip',
            },
            {
              icon: 'close-circle-outline',
              label: l10n.queueCancel,
              onPress: onCancel,
              testID: 'queue-cancel',
            },
          ]}
        />
      </View>

      {notes !== '' ? (
        <View style={styles.notes} testID={`queue-notes-${id}`}>
          <Icon source="message-text-outline" size={18} color={AppTheme.palette.mutedText} />
          <Text style={styles.notesText}>{notes}</Text>
        </View>
      ) : null}

      <View style={styles.buttons}>
        {number !== '' ? (
          <>
            <Button
              mode="outlined"
              compact
              icon="phone"
              onPress={() => open(phoneCallUrl(number))}
              testID={`queue-call-${id}`}
            >
              {l10n.queueCall}
            </Button>
            <Button
              mode="outlined"
              compact
              icon="message-text"
              onPress={() => open(smsUrl(number))}
              testID={`queue-sms-${id}`}
            >
              {l10n.queueSms}
            </Button>
            <Button
              mode="outlined"
              compact
              icon="whatsapp"
              onPress={() => open(whatsAppUrl(number, l10n.queueWhatsAppMessage))}
              testID={`queue-whatsapp-${id}`}
            >
              {l10n.queueWhatsApp}
            </Button>
          </>
        ) : null}
        <Button
          mode="contained"
          compact
          icon="calendar-check"
          onPress={onAssign}
          testID={`queue-assign-${id}`}
        >
          {l10n.queueAssign}
        </Button>
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, because the style sheet below is also built only once.
 */
const card = AppTheme.components.card;

/**
 * The avatar's radius of 22 is half its side of 44, which makes it a circle. `who` takes the width
 * left over in the top row and may shrink to nothing, so a long name is cut to one line instead of
 * pushing the time and menu out. The buttons wrap when the row is too narrow for them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: card.backgroundColor,
    borderColor: card.borderColor,
    borderWidth: card.borderWidth,
    borderRadius: card.borderRadius,
    padding: 12,
    gap: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: QueueColors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: AppTheme.poppins.bold, fontSize: 18, color: AppTheme.palette.text },
  who: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  name: { fontFamily: AppTheme.poppins.semiBold, fontSize: 15, color: AppTheme.palette.text },
  grey: { fontFamily: AppTheme.poppins.regular, fontSize: 13, color: QueueColors.grey },
  // A number reads left to right in every language.
  phone: { writingDirection: 'ltr' },
  since: { marginStart: 4 },
  notes: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: QueueColors.notesTint,
  },
  notesText: {
    flex: 1,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 13,
    lineHeight: 19,
    color: AppTheme.palette.mutedText,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
