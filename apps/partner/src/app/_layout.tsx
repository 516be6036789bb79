import { KivPartnerApp } from '../KivPartnerApp';
import { ContainerScope } from '../core/providers/ContainerScope';
import { RootNavigator } from '../core/router/RootNavigator';

export default function RootLayout() {
  return (
    <ContainerScope>
      <KivPartnerApp>
        <RootNavigator />
      </KivPartnerApp>
    </ContainerScope>
  );
}
