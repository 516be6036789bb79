import { KivPartnerApp } from '@/KivPartnerApp';
import { ConfigGate } from '@/core/config/ConfigGate';
import { ContainerScope } from '@/core/providers/ContainerScope';
import { RootNavigator } from '@/shell/RootNavigator';

export default function RootLayout() {
  return (
    <ConfigGate>
      <ContainerScope>
        <KivPartnerApp>
          <RootNavigator />
        </KivPartnerApp>
      </ContainerScope>
    </ConfigGate>
  );
}
