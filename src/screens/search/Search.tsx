import { useNavigation, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { Views } from '../../navigation/Views';
import { SearchInput } from './SearchInput';
import { customRow, FIELD_ROW_ID, sectionsOf } from './searchRows';
import { SearchSections } from './SearchSections';
import { useSearch } from './useSearch';

/** How long the field must rest before its text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The search tab's first screen: the field, and below it the answer for the text the member
 * last paused on. Leaving the tab wipes both; a details page opened from here keeps them.
 */
export function Search() {
  const navigation = useNavigation();
  const [fieldText, setFieldText] = useState('');
  const [query, setQuery] = useState<string | undefined>(undefined);
  const { data, isLoading, reset } = useSearch(query);

  const pendingQuery = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelPendingQuery = useCallback(() => {
    clearTimeout(pendingQuery.current);
    pendingQuery.current = undefined;
  }, []);
  useEffect(() => cancelPendingQuery, [cancelPendingQuery]);

  const onChangeText = useCallback(
    (text: string) => {
      setFieldText(text);
      cancelPendingQuery();
      // Sent as typed, trailing spaces included; a blank text searches nothing.
      pendingQuery.current = setTimeout(() => {
        pendingQuery.current = undefined;
        setQuery(text.trim() ? text : undefined);
      }, SEARCH_DEBOUNCE_MS);
    },
    [cancelPendingQuery],
  );

  // The tab navigator holds this screen's stack; once another tab is focused, start afresh.
  useEffect(() => {
    const tabs = navigation.getParent();
    if (!tabs) return;
    return tabs.addListener('state', (event) => {
      const { state } = event.data as { state?: NavigationState };
      if (!state || state.routes[state.index]?.name === Views.MAIN_TABS_SEARCH_STACK) return;
      cancelPendingQuery();
      setFieldText('');
      setQuery(undefined);
      reset();
    });
  }, [navigation, cancelPendingQuery, reset]);

  const fieldRow = useMemo(
    () => customRow(FIELD_ROW_ID, <SearchInput text={fieldText} onChangeText={onChangeText} />),
    [fieldText, onChangeText],
  );
  const sections = useMemo(() => sectionsOf(data), [data]);
  const rows = useMemo(() => [fieldRow, ...sections], [fieldRow, sections]);

  return (
    <BasicScreenContainer>
      <SearchSections rows={rows} isLoading={isLoading} />
    </BasicScreenContainer>
  );
}
