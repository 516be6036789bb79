import { Tabs } from 'expo-router/js-tabs';

import { ShellBar } from './ShellBar';

/** The signed-in frame: three tabs, each with its own page stack, built when first visited. */
export function PartnerShell() {
  return (
    <Tabs
      tabBar={(props) => <ShellBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
      backBehavior="history"
    >
      <Tabs.Screen name="(home)" />
      <Tabs.Screen name="(profile)" />
      <Tabs.Screen name="(notifications)" />
    </Tabs>
  );
}
