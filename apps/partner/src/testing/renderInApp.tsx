// The app frame for component tests (not a test itself): what the app root gives every screen.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Container } from '@/core/providers/container';
import { ContainerScope } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { MessageBarHost } from '@/core/widgets/MessageBar';
import { AppLocalizationsContext, AppLocalizationsEn, type AppLocalizations } from '@/l10n';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders inside what the app root gives every screen (theme, texts, message bar, container), then lets
 * the first answers and the icon font settle.
 */
export async function renderInApp(
  ui: ReactElement,
  options: { container?: Container; l10n?: AppLocalizations } = {},
) {
  const rendered = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContainerScope container={options.container ?? new Container()}>
        <PaperProvider theme={AppTheme.lightTheme}>
          <AppLocalizationsContext.Provider value={options.l10n ?? AppLocalizationsEn}>
            <MessageBarHost>{ui}</MessageBarHost>
          </AppLocalizationsContext.Provider>
        </PaperProvider>
      </ContainerScope>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return rendered;
}
