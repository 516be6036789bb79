import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppIcon } from '@/core/theme/AppIcon';
import { AppTheme } from '@/core/theme/appTheme';

interface Props {
  title: string;
  /** A small line under the title (the day a page is about). */
  subtitle?: string;
  /** Where "back" goes when there is no page below this one to return to. */
  fallbackPath?: Href;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  showBack?: boolean;
}

/** The white top bar with its centred title; a back arrow whenever there is somewhere to go back to. */
export function AppTopBar({ title, subtitle, fallbackPath, actions, showBack }: Props) {
  const router = useRouter();
  const l10n = useAppLocalizations();
  const bar = AppTheme.components.topBar;
  const canGoBack = showBack ?? (router.canGoBack() || fallbackPath !== undefined);
  return (
    <Appbar.Header
      mode="center-aligned"
      elevated={false}
      style={{ backgroundColor: bar.backgroundColor }}
      statusBarHeight={undefined}
    >
      {canGoBack ? (
        // The toolkit's own back action draws its arrow past the app's icon setting, as an unnamed
        // picture on the web; this one draws the same arrow, mirrored in right-to-left languages.
        <Appbar.Action
          icon={BackArrow}
          isLeading
          color={bar.foregroundColor}
          accessibilityLabel={l10n.back}
          onPress={() => {
            if (router.canGoBack()) router.back();
            else if (fallbackPath) router.replace(fallbackPath);
          }}
        />
      ) : null}
      {subtitle === undefined ? (
        <Appbar.Content title={title} titleStyle={bar.title} color={bar.foregroundColor} />
      ) : (
        <Appbar.Content
          title={
            <View style={styles.titles}>
              <Text style={bar.title} numberOfLines={1}>
                {title}
              </Text>
              <Text style={styles.subtitle} numberOfLines={1} testID="top-bar-subtitle">
                {subtitle}
              </Text>
            </View>
          }
          color={bar.foregroundColor}
        />
      )}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  titles: { alignItems: 'center' },
  subtitle: {
    fontFamily: AppTheme.poppins.regular,
    fontSize: 12,
    color: AppTheme.palette.mutedText,
  },
});

function BackArrow({ size, color }: { size: number; color?: string }) {
  return (
    <AppIcon
      name="arrow-left"
      size={size}
      color={color}
      direction={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}
    />
  );
}
