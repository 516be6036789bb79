import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { APP_TITLE } from '../KivPartnerApp';
import { useProvided } from '../core/providers/ContainerScope';
import { AppTheme } from '../core/theme/appTheme';
import { LanguageButton } from '../core/widgets/LanguageButton';
import { SplashPage } from '../core/widgets/SplashPage';
import { authProvider } from '../features/auth/providers/authNotifier';
import { AuthStatus } from '../features/auth/providers/authState';

// The first page until the sign-in routes take over: the splash page while the session is restored.
export default function Index() {
  const status = useStore(useProvided(authProvider).store, (s) => s.status);
  const insets = useSafeAreaInsets();
  if (status === AuthStatus.initial) return <SplashPage />;
  return (
    <View style={styles.page}>
      <View style={[styles.corner, { top: insets.top + 4 }]}>
        <LanguageButton color={AppTheme.palette.mutedText} />
      </View>
      <Text variant="headlineSmall" style={styles.title}>
        {APP_TITLE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', end: 8 },
  title: { color: AppTheme.palette.primary, fontFamily: AppTheme.poppins.semiBold },
});
