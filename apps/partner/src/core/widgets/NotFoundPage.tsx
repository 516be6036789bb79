/*
 * Tells the user that a path leads nowhere and offers one button to the home page. The texts come
 * from the current localization, and the page holds no state and loads nothing, so it can stand in
 * for any unknown path.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HOME_PATH } from '@/core/router/redirect';
import { AppTheme } from '@/core/theme/appTheme';
import { AppFilledButton } from '@/core/widgets/AppButtons';
import { useAppLocalizations } from '@/l10n';

/** What a path the app does not have shows: a short word in the current language and a way home. */
export function NotFoundPage() {
  const l10n = useAppLocalizations();
  // The button uses `replace` and not `push`, so the unknown path leaves the history and going
  // back from home does not land here again.
  const router = useRouter();
  return (
    <SafeAreaView style={styles.page} testID="not-found">
      <View style={styles.column}>
        <Icon source="map-marker-question-outline" size={56} color={AppTheme.palette.primary} />
        <Text style={styles.title} accessibilityRole="header">
          {l10n.notFoundTitle}
        </Text>
        <Text style={styles.body}>{l10n.notFoundBody}</Text>
        <AppFilledButton
          label={l10n.notFoundBackToToday}
          onPress={() => router.replace(HOME_PATH)}
          style={styles.button}
          testID="not-found-home"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The column centres its children and stops growing at 400; `alignSelf: 'stretch'` exempts the
 * button from that centring, so it fills the column's width.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.palette.background,
    padding: 24,
  },
  column: { width: '100%', maxWidth: 400, alignItems: 'center', gap: 12 },
  title: {
    fontSize: 22,
    fontFamily: AppTheme.poppins.bold,
    color: AppTheme.palette.text,
    textAlign: 'center',
  },
  body: {
    fontFamily: AppTheme.poppins.regular,
    color: AppTheme.palette.mutedText,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
