import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import { deviceLanguageCode } from '@/core/utils/deviceLocale';
import { lookupAppLocalizations } from '@/l10n';
import { toAppLanguage } from '@/l10n/languageCodes';
import { appConfig, ConfigError } from './appConfig';

/** The build's settings, checked before anything that needs them is created. */
function configProblem(): ConfigError | null {
  try {
    appConfig();
    return null;
  } catch (error) {
    if (error instanceof ConfigError) return error;
    throw error;
  }
}

/**
 * Renders the app only when its settings can be used. A wrong setting would otherwise be thrown while
 * the first store is created and leave a white page; instead the staff member (or whoever made the
 * build) sees which setting is wrong and why.
 */
export function ConfigGate({ children }: { children: ReactNode }) {
  const problem = configProblem();
  if (!problem) return <>{children}</>;
  return <ConfigErrorPage problem={problem} />;
}

function ConfigErrorPage({ problem }: { problem: ConfigError }) {
  // No preferences are read yet at this point: the device's language decides.
  const l10n = lookupAppLocalizations(toAppLanguage(deviceLanguageCode()));
  const direction = l10n.textDirection;
  const web = Platform.OS === 'web' ? { dir: direction, lang: l10n.languageCode } : {};
  return (
    <View style={[styles.page, { direction }]} testID="config-error" {...web}>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {l10n.configErrorTitle}
        </Text>
        <Text style={styles.body}>{l10n.configErrorBody}</Text>
        <Text style={styles.setting}>{l10n.configErrorSetting(problem.setting)}</Text>
        {/* The reason names the setting's value; it stays in the build's own language. */}
        <Text style={styles.reason} selectable>
          {problem.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppTheme.palette.background,
  },
  card: {
    maxWidth: 480,
    width: '100%',
    padding: 24,
    gap: 12,
    borderRadius: 16,
    backgroundColor: AppTheme.palette.white,
    borderWidth: 1,
    borderColor: AppTheme.palette.failure,
  },
  title: { fontSize: 20, fontWeight: '700', color: AppTheme.palette.text, textAlign: 'auto' },
  body: { fontSize: 15, color: AppTheme.palette.text, lineHeight: 22 },
  setting: { fontSize: 14, fontWeight: '600', color: AppTheme.palette.failure },
  reason: { fontSize: 13, color: AppTheme.palette.text, fontFamily: 'monospace' },
});
