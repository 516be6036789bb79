import { useRouter } from 'expo-router';

import { AnchoredMenu } from '@/core/widgets/AnchoredMenu';
import { useConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { useAppLocalizations } from '@/l10n';

interface Props {
  onRefresh: () => void;
  onColorGuide: () => void;
  /** Called once the staff member has said yes to signing out. */
  onSignOut: () => void;
}

/** The title bar's menu: refresh, the colour guide, the bookings list and sign-out (which asks first). */
export function TodayMoreMenu({ onRefresh, onColorGuide, onSignOut }: Props) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const confirm = useConfirmDialog();

  const signOut = async () => {
    const yes = await confirm.ask({
      title: l10n.menuSignOut,
      body: l10n.signOutQuestion,
      yesLabel: l10n.menuSignOut,
      noLabel: l10n.cancel,
      destructive: true,
    });
    if (yes) onSignOut();
  };

  return (
    <>
      <AnchoredMenu
        entries={[
          {
            icon: 'refresh',
            label: l10n.menuRefresh,
            onPress: onRefresh,
            testID: 'today-more-refresh',
          },
          {
            icon: 'palette',
            label: l10n.menuColorGuide,
            onPress: onColorGuide,
            testID: 'today-more-color-guide',
          },
          {
            icon: 'format-list-bulleted',
            label: l10n.menuBookings,
            onPress: () => router.push('/bookings'),
            testID: 'today-more-bookings',
          },
          'divider',
          {
            icon: 'logout',
            label: l10n.menuSignOut,
            onPress: () => void signOut(),
            destructive: true,
            testID: 'today-more-sign-out',
          },
        ]}
        anchor={{ icon: 'dots-vertical', label: l10n.moreOptions, testID: 'today-more' }}
      />
      {confirm.dialog}
    </>
  );
}
