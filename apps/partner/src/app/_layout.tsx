import { KivPartnerApp } from '@/KivPartnerApp';
import { ContainerScope } from '@/core/providers/ContainerScope';
import { RootNavigator } from '@/shell/RootNavigator';

export default function RootLayout() {
  return (
    <ContainerScope>
      <KivPartnerApp>
        <RootNavigator />
      </KivPartnerApp>
    </ContainerScope>
  );
}
