import { render, renderAsync, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IntlProvider } from '../services/intl/IntlProvider';
import { ThemeProvider } from '../theme/ThemeProvider';

/** The long-lived services presentation elements read: texts, theme and safe-area insets. */
export function PresentationProviders({ children }: { children?: ReactNode }) {
  return (
    <IntlProvider>
      <SafeAreaProvider>
        <ThemeProvider>{children}</ThemeProvider>
      </SafeAreaProvider>
    </IntlProvider>
  );
}

export function renderWithProviders(element: ReactElement, options?: RenderOptions) {
  return render(element, { wrapper: PresentationProviders, ...options });
}

/**
 * Renders inside an asynchronous act, so what the element starts on mount (an icon's font
 * load) has landed when the test goes on.
 */
export function renderWithProvidersAsync(element: ReactElement, options?: RenderOptions) {
  return renderAsync(element, { wrapper: PresentationProviders, ...options });
}
