import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { UseQueryInAddress } from './queryInAddress.types';

/**
 * The query goes into the screen's `q` parameter, which the page's address shows: a reload or
 * a shared address searches it again. Only a query the screen sends is kept, so the address
 * changes no more often than a search is sent, and in place (the member's place is the same).
 * The query the screen opened with is the one its address already holds.
 */
export const useQueryInAddress: UseQueryInAddress = (query) => {
  const navigation = useNavigation();
  const addressed = useRef(query);
  useEffect(() => {
    if (addressed.current === query) return;
    addressed.current = query;
    navigation.setParams({ q: query });
  }, [navigation, query]);
};
