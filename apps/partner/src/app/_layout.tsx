import { Stack } from 'expo-router';

import { KivPartnerApp } from '../KivPartnerApp';
import { ContainerScope } from '../core/providers/ContainerScope';

export default function RootLayout() {
  return (
    <ContainerScope>
      <KivPartnerApp>
        <Stack screenOptions={{ headerShown: false, title: 'KIV Partner' }} />
      </KivPartnerApp>
    </ContainerScope>
  );
}
