/*
 * Chooses between a retry message, a spinner and the root navigator from the startup flags it is
 * given.
 */
import { memo } from 'react';

import { BasicScreenMessage } from '../components/screen/BasicScreenMessage';
import { MessageVariantEnum } from '../components/screen/MessageVariantEnum';
import { Root } from '../navigation/Root';
import { FullScreenSpinner } from '../components/spinner/FullScreenSpinner';

export type AppNavigatorProps = {
  isAppReady: boolean;
  isAppRevalidating: boolean;
  isRefreshRequired: boolean;
  revalidateApp: () => void;
};

/** The gate in front of every screen: first match wins. */
export const AppNavigator = memo(function AppNavigator({
  isAppReady,
  isAppRevalidating,
  isRefreshRequired,
  revalidateApp,
}: AppNavigatorProps) {
  if (isRefreshRequired) {
    return <BasicScreenMessage variant={MessageVariantEnum.errorRetry} onRetry={revalidateApp} />;
  }
  // Checked before readiness: with both flags true the spinner replaces the root navigator, which
  // unmounts it and drops its state.
  if (isAppRevalidating) return <FullScreenSpinner isVisible />;
  if (isAppReady) return <Root />;
  // Startup is still running: nothing has failed, but not everything is ready.
  return <FullScreenSpinner isVisible />;
});
