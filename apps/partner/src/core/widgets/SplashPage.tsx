import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';

/** Shown only while the session is being restored: an empty page with a centred ring. */
export function SplashPage() {
  return (
    <View style={styles.page} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={AppTheme.palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.palette.background,
  },
});
