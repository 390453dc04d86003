import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { getFilteredState } from '../navState';

/**
 * For a tab's stack: each time the tab gains focus, every other tab's stack goes back to its
 * first screen, so a tab left on a details page shows its first screen when visited again.
 */
export function useResetOtherTabsOnFocus(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key } = useRoute();

  useFocusEffect(
    useCallback(() => {
      const tabsState = navigation.getState();
      if (tabsState) navigation.reset(getFilteredState(tabsState, key));
    }, [navigation, key]),
  );
}
