/*
 * Lets the user pick the app's language from a dialog, or hand the choice back to the system. The
 * chosen language lives in the notifier's store and not in the component, which keeps just the
 * dialog's open state. A tap on a row closes the dialog and passes the choice to the notifier; the
 * store subscription then redraws the tooltip and the check mark. `null` stands for "follow the
 * system" throughout, in the store as in the list of rows.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Icon, IconButton, Portal, Text } from 'react-native-paper';
import { useStore } from 'zustand';

import { LANGUAGE_NAMES, useAppLocalizations } from '@/l10n';
import { useProvided } from '@/core/providers/ContainerScope';
import { localeProvider } from '@/core/providers/localeProvider';
import { AppTheme } from '@/core/theme/appTheme';
import { AppTooltip as Tooltip } from '@/core/widgets/AppTooltip';
import { DialogFrame } from '@/core/widgets/DialogFrame';
import { SUPPORTED_LANGUAGES, type AppLanguage } from '@/l10n/languageCodes';

/**
 * `null` is a real choice here, not a missing one: it means that no language is fixed.
 */
type Choice = AppLanguage | null;

/**
 * The system row comes first, then the languages in the order of `SUPPORTED_LANGUAGES`, so a
 * language added there gets its row without a change here.
 */
const OPTIONS: readonly Choice[] = [null, ...SUPPORTED_LANGUAGES];

/** The globe button that opens the language choice; `color` follows the bar it stands in. */
export function LanguageButton({ color }: { color?: string }) {
  const l10n = useAppLocalizations();
  const notifier = useProvided(localeProvider);
  // Subscribes to the store, so a change made elsewhere also moves the check mark and renames the
  // tooltip.
  const chosen = useStore(notifier.store);
  const [open, setOpen] = useState(false);

  // A language's name comes from the `LANGUAGE_NAMES` table and not from the current translations;
  // just the system entry is worded by `l10n`.
  const currentName = chosen ? LANGUAGE_NAMES[chosen] : l10n.languageSystem;
  // Serves both as the tooltip and as the button's spoken label, since the globe alone does not
  // tell which language is set.
  const tooltip = `${l10n.language} · ${currentName}`;

  // Closes the dialog first and does not wait for the notifier, so the dialog never stays open on
  // a slow change. `null` has to go through `clearLocale`, as it names no language that
  // `setLocale` could take.
  const choose = (choice: Choice) => {
    setOpen(false);
    void (choice === null ? notifier.clearLocale() : notifier.setLocale(choice));
  };

  return (
    <>
      <Tooltip title={tooltip}>
        <IconButton
          icon="web"
          iconColor={color}
          accessibilityLabel={tooltip}
          onPress={() => setOpen(true)}
          testID="language-button"
        />
      </Tooltip>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog}>
          <DialogFrame visible={open} onDismiss={() => setOpen(false)} title={l10n.language}>
            <Dialog.Title style={styles.title}>{l10n.language}</Dialog.Title>
            <Dialog.Content style={styles.content}>
              {OPTIONS.map((option) => {
                const label = option ? LANGUAGE_NAMES[option] : l10n.languageSystem;
                // Strict equality lets the `null` row match a `null` store, so exactly the system
                // row is checked while no language is fixed.
                const checked = option === chosen;
                // The key needs a word of its own for the `null` row. The box for the check mark
                // is drawn in unchecked rows too, which keeps the label's width the same when the
                // mark moves.
                return (
                  <Pressable
                    key={option ?? 'system'}
                    onPress={() => choose(option)}
                    role="radio"
                    aria-checked={checked}
                    accessibilityLabel={label}
                    style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                  >
                    <Text style={styles.optionText}>{label}</Text>
                    <View style={styles.check}>
                      {checked ? (
                        <Icon source="check" size={20} color={AppTheme.palette.primary} />
                      ) : null}
                    </View>
                  </Pressable>
                );
              })}
            </Dialog.Content>
          </DialogFrame>
        </Dialog>
      </Portal>
    </>
  );
}

/**
 * The dialog takes 86% of the width up to 360, a cap reached at a width of about 419. `content`
 * drops its side padding and each `option` brings its own 24, so the pressed background runs from
 * edge to edge.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppTheme.components.dialog.backgroundColor,
    borderRadius: AppTheme.components.dialog.borderRadius,
    maxWidth: 360,
    width: '86%',
    alignSelf: 'center',
  },
  // The dialog spaces its first child (the frame round the title) from its top edge.
  title: {
    fontFamily: AppTheme.poppins.semiBold,
    color: AppTheme.palette.text,
    fontSize: 18,
    marginTop: 0,
  },
  content: { paddingHorizontal: 0, paddingBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  pressed: { backgroundColor: AppTheme.palette.background },
  optionText: { flex: 1, fontSize: 16, color: AppTheme.palette.text },
  check: { width: 20, height: 20 },
});
