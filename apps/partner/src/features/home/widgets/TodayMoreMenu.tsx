import { useState } from 'react';
import { Button, Dialog, IconButton, Menu, Portal, Text } from 'react-native-paper';

import { AppTheme } from '../../../core/theme/appTheme';
import { useAppLocalizations } from '../../../l10n';

interface Props {
  onRefresh: () => void;
  onSignOut: () => void;
  onColorGuide?: () => void;
}

/** The title bar's menu: refresh, the colour guide and sign-out (which asks first). */
export function TodayMoreMenu({ onRefresh, onSignOut, onColorGuide }: Props) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <IconButton
            icon="dots-vertical"
            iconColor={AppTheme.palette.text}
            accessibilityLabel={l10n.moreOptions}
            onPress={() => setOpen(true)}
            testID="today-more"
          />
        }
        contentStyle={{ backgroundColor: AppTheme.palette.white }}
      >
        <Menu.Item leadingIcon="refresh" title={l10n.menuRefresh} onPress={choose(onRefresh)} />
        {onColorGuide ? (
          <Menu.Item
            leadingIcon="palette-outline"
            title={l10n.menuColorGuide}
            onPress={choose(onColorGuide)}
          />
        ) : null}
        <Menu.Item
          leadingIcon="logout"
          title={l10n.menuSignOut}
          titleStyle={{ color: AppTheme.palette.error }}
          onPress={choose(() => setConfirming(true))}
        />
      </Menu>
      <Portal>
        <Dialog
          visible={confirming}
          onDismiss={() => setConfirming(false)}
          style={{ backgroundColor: AppTheme.palette.white, borderRadius: AppTheme.radius.dialog }}
        >
          <Dialog.Title>{l10n.menuSignOut}</Dialog.Title>
          <Dialog.Content>
            <Text>{l10n.signOutQuestion}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setConfirming(false)}>{l10n.cancel}</Button>
            <Button
              mode="contained"
              buttonColor={AppTheme.palette.error}
              onPress={() => {
                setConfirming(false);
                onSignOut();
              }}
              testID="confirm-sign-out"
            >
              {l10n.menuSignOut}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}
