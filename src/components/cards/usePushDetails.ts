import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { Views } from '../../navigation/Views';
import type { DetailsParamList } from '../../navigation/types';
import type { Item } from '../../services/content/contentModel';

/**
 * Opens an item's details page on top of the current stack, so that a card tapped on a
 * details page opens another one above it.
 */
export function usePushDetails(): (item: Item | undefined) => void {
  const navigation = useNavigation<NativeStackNavigationProp<DetailsParamList>>();
  return useCallback(
    (item) => navigation.push(Views.DETAILS, { id: item?.actions?.[0]?.view?.id }),
    [navigation],
  );
}
