import { Link, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { AppTheme } from '@/core/theme/appTheme';
import { AppTopBar } from './AppTopBar';

type TitleKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** A page whose screen is still being built: its bar and title, so the routes can be walked. */
export interface PlaceholderLink {
  titleKey: TitleKey;
  /** A route of the app, written out (the typed routes check it). */
  href: Extract<Href, string>;
}

export function PlaceholderPage({
  titleKey,
  subtitle,
  links = [],
}: {
  titleKey: TitleKey;
  subtitle?: string;
  /** Pages this one leads to, so every route can be walked while the screens are being built. */
  links?: readonly PlaceholderLink[];
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page}>
      <AppTopBar title={l10n[titleKey]} />
      <View style={styles.body}>
        <Text style={styles.text}>{l10n.comingSoon}</Text>
        {subtitle ? <Text style={styles.text}>{subtitle}</Text> : null}
        {links.map((link) => (
          <Link key={link.href} href={link.href} push style={styles.link}>
            {l10n[link.titleKey]}
          </Link>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: AppTheme.palette.mutedText, textAlign: 'center' },
  link: { ...AppTheme.components.textButton.label, paddingVertical: 10 },
});
