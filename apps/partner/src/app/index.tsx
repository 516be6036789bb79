import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'zustand';

import { APP_TITLE } from '../KivPartnerApp';
import { useProvided } from '../core/providers/ContainerScope';
import { AppTheme } from '../core/theme/appTheme';
import { SplashPage } from '../core/widgets/SplashPage';
import { authProvider } from '../features/auth/providers/authNotifier';
import { AuthStatus } from '../features/auth/providers/authState';

// The first page until the sign-in routes take over: the splash page while the session is restored.
export default function Index() {
  const status = useStore(useProvided(authProvider).store, (s) => s.status);
  if (status === AuthStatus.initial) return <SplashPage />;
  return (
    <View style={styles.page}>
      <Text variant="headlineSmall" style={styles.title}>
        {APP_TITLE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppTheme.palette.primary, fontFamily: AppTheme.poppins.semiBold },
});
