import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Badge, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { reportShellBarHeight } from '@/core/theme/shellClearance';
import { ShellLayout } from '@/core/theme/shellLayout';
import { unreadNotificationsCountProvider } from '@/features/notifications';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

interface TabLook {
  label: (l10n: AppLocalizations) => string;
  icon: string;
  selectedIcon: string;
}

const TABS: readonly TabLook[] = [
  { label: (l) => l.tabToday, icon: 'calendar-today-outline', selectedIcon: 'calendar-today' },
  { label: (l) => l.tabProfile, icon: 'account-outline', selectedIcon: 'account' },
  { label: (l) => l.tabNotifications, icon: 'bell-outline', selectedIcon: 'bell' },
];

// The web has a real backdrop blur; on a device the translucent surface stands alone.
const blur: ViewStyle =
  Platform.OS === 'web' ? ({ backdropFilter: 'blur(16px)' } as unknown as ViewStyle) : {};

/** The floating, rounded, translucent bar of the three tabs, with the unread badge on the third. */
export function ShellBar(bar: BottomTabBarProps) {
  const { state, navigation } = bar;
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const unread = useProvided(unreadNotificationsCountProvider);
  const count = useStore(unread.store);

  useEffect(() => {
    // One frame after the shell is first shown, so the first page is not held up by the count.
    const frame = requestAnimationFrame(() => void unread.refresh());
    return () => cancelAnimationFrame(frame);
  }, [unread]);

  return (
    <View
      style={[styles.bar, blur, { bottom: insets.bottom + ShellLayout.barBottomMargin }]}
      role="tablist"
      onLayout={(event) => reportShellBarHeight(event.nativeEvent.layout.height)}
      testID="shell-bar"
    >
      {state.routes.map((route, index) => {
        const look = TABS[index];
        // A route the bar has no tab for is not drawn.
        if (look === undefined) return null;
        const selected = state.index === index;
        const label = look.label(l10n);
        const color = selected ? AppTheme.palette.primary : AppTheme.palette.mutedText;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) return;
          // A tap on the current tab takes its stack back to its first page.
          if (selected) backToFirstPage(bar, index);
          else navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            role="tab"
            aria-selected={selected}
            // The badge is drawn, not read: its count is said with the tab's name.
            accessibilityLabel={index === 2 && count >= 1 ? l10n.tabUnread(label, count) : label}
            style={styles.item}
            testID={`tab-${index}`}
          >
            <View>
              <Icon source={selected ? look.selectedIcon : look.icon} size={24} color={color} />
              {/* Not drawn at all at 0, so neither the eye nor a screen reader finds a "0". */}
              {index === 2 && count >= 1 ? (
                <Badge
                  size={18}
                  style={styles.badge}
                  importantForAccessibility="no-hide-descendants"
                  accessibilityElementsHidden
                  testID="unread-badge"
                >
                  {count}
                </Badge>
              ) : null}
            </View>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                styles.label,
                {
                  color,
                  fontFamily: selected ? AppTheme.poppins.semiBold : AppTheme.poppins.regular,
                },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Back to the tab's first page: popped to it when it is at the bottom of the stack, else the stack
 * is set to it alone. A page opened by its address (a reload, a link) is at the bottom on its own,
 * and going to the first page from there would push it on top: a second tap then went back down.
 */
function backToFirstPage({ state, navigation }: BottomTabBarProps, index: number): void {
  const route = state.routes[index];
  if (route === undefined) return;
  const first = firstPageOf(route.name);
  const stack = route.state;
  if (stack?.key && stack.routes[0]?.name !== first) {
    navigation.dispatch({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: first }] },
      target: stack.key,
    });
  } else {
    navigation.navigate(route.name, { screen: first });
  }
}

function firstPageOf(tab: string): string {
  switch (tab) {
    case '(profile)':
      return 'profile';
    case '(notifications)':
      return 'notifications';
    default:
      return 'index';
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    flexDirection: 'row',
    borderRadius: 28,
    paddingVertical: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.82)',
    borderWidth: 1,
    borderColor: AppTheme.palette.border,
    shadowColor: '#0F172A',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 4 },
  label: { fontSize: 12, maxWidth: '100%' },
  badge: { position: 'absolute', top: -6, end: -10, backgroundColor: AppTheme.palette.error },
});
