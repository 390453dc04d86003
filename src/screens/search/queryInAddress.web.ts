import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { SearchStackParamList } from '../../navigation/types';
import type { Views } from '../../navigation/Views';
import type { UseQueryInAddress } from './queryInAddress.types';

/**
 * The query goes into the screen's `q` parameter, which the page's address shows: a reload or
 * a shared address searches it again. Only a query the screen sends is kept, so the address
 * changes no more often than a search is sent, and in place (the member's place is the same).
 * A `q` that changes from outside (back or forward to an earlier search) is handed back.
 */
export const useQueryInAddress: UseQueryInAddress = (query, onAddressChange) => {
  const navigation = useNavigation();
  const linked = useRoute<RouteProp<SearchStackParamList, typeof Views.SEARCH>>().params?.q;
  // What the address holds as far as this screen knows: at first, the query it opened with.
  const addressed = useRef(query);
  useEffect(() => {
    if (addressed.current === query) return;
    addressed.current = query;
    navigation.setParams({ q: query });
  }, [navigation, query]);
  useEffect(() => {
    if (addressed.current === linked) return;
    addressed.current = linked;
    onAddressChange(linked);
  }, [linked, onAddressChange]);
};
