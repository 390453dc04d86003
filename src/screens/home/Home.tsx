import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View as Box } from 'react-native';

import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { BasicScreenError } from '../../components/screen/BasicScreenError';
import { BasicScreenMessage } from '../../components/screen/BasicScreenMessage';
import { MessageVariantEnum } from '../../components/screen/MessageVariantEnum';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { chooseStyle } from '../../services/content/chooseStyle';
import type { View, ViewStyle } from '../../services/content/contentModel';
import { useLinkEndpoints } from '../../services/queries/useLinkEndpoints';
import { useView } from '../../services/queries/useView';
import { progressVersion } from '../../services/progress/progressStore';
import { HomeDefaultWithMenu } from './HomeDefaultWithMenu';

const HOME_ENTRY_POINT = 'home';

const EmptyLayout = memo(function EmptyLayout() {
  return <Box style={styles.empty} />;
});

const homeLayouts: Record<ViewStyle, ComponentType<{ view: View }>> = {
  default_with_menu: HomeDefaultWithMenu,
  default_grid_with_menu: EmptyLayout,
  default_search_with_menu: EmptyLayout,
  default_details: EmptyLayout,
};

function HomeLayout({ view }: { view: View }) {
  const style = chooseStyle(homeLayouts, view.style);
  // A layout no table entry can draw fails the screen, whose failure guard then takes over.
  if (style === undefined) {
    throw new Error(`No home layout for the view style ${JSON.stringify(view.style)}`);
  }
  const Layout = homeLayouts[style];
  return <Layout view={view} />;
}

/**
 * Changes when the screen regains the focus after playback was reported since it last had it
 * (the member watched something): the home view is then asked for again, to show the rows
 * that follow what was watched ("Continue watching").
 */
function useProgressRefresh(): number {
  const [seen, setSeen] = useState(progressVersion);
  useFocusEffect(
    useCallback(() => {
      setSeen(progressVersion());
    }, []),
  );
  return seen;
}

/** The home tab's first screen: the service's home view, laid out by its style. */
export function Home() {
  const { isInternetReachable, checkInternetReachability } = useNetInfo();
  const linking = useLinkEndpoints(HOME_ENTRY_POINT);
  const refreshOn = useProgressRefresh();
  const { data, isLoading, error } = useView(linking.linkingId, refreshOn);

  if (isInternetReachable !== true && !data) {
    return (
      <BasicScreenMessage
        variant={MessageVariantEnum.noConnection}
        onRetry={checkInternetReachability}
      />
    );
  }
  // Without the entry point there is no view to wait for: offer to ask again.
  if (linking.error) {
    return (
      <BasicScreenError
        error={linking.error}
        isBackButtonVisible={false}
        isRetryButtonVisible
        onRetryPress={linking.retry}
      />
    );
  }
  if (error) return <BasicScreenError error={error} isBackButtonVisible={false} />;
  return (
    <BasicScreenContainer isFullScreenSpinnerVisible={!data || isLoading}>
      {data ? <HomeLayout view={data.view} /> : null}
    </BasicScreenContainer>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
