import {
  useNavigation,
  useRoute,
  type NavigationState,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { BaseText } from '../../components/text/BaseText';
import type { SearchStackParamList } from '../../navigation/types';
import { Views } from '../../navigation/Views';
import { useIntl } from '../../services/intl/IntlProvider';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { useQueryInAddress } from './queryInAddress';
import { SearchInput } from './SearchInput';
import { customRow, FIELD_ROW_ID, sectionsOf } from './searchRows';
import { SearchSections } from './SearchSections';
import { useSearch } from '../../services/queries/useSearch';

/** How long the field must rest before its text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The search tab's first screen: the field, and below it the answer for the text the member
 * last paused on. Leaving the tab wipes both; a details page opened from here keeps them. A
 * link's text (`q`, checked by the link parser) is in the field and searched at once.
 */
export function Search() {
  const navigation = useNavigation();
  const linked = useRoute<RouteProp<SearchStackParamList, typeof Views.SEARCH>>().params?.q;
  const [fieldText, setFieldText] = useState(linked ?? '');
  const [query, setQuery] = useState<string | undefined>(linked?.trim() ? linked : undefined);
  const { data, isLoading, error, reset } = useSearch(query);
  const { formatMessage } = useIntl();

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

  const onAddressChange = useCallback(
    (text: string | undefined) => {
      cancelPendingQuery();
      setFieldText(text ?? '');
      setQuery(text?.trim() ? text : undefined);
    },
    [cancelPendingQuery],
  );
  useQueryInAddress(query, onAddressChange);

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

  // A failed search says so under the field and keeps the earlier results: an empty page
  // would read as "nothing found".
  const failureLine = error ? formatMessage({ id: 'vellorin:search_unavailable' }) : undefined;
  const fieldRow = useMemo(
    () =>
      customRow(
        FIELD_ROW_ID,
        <View>
          <SearchInput text={fieldText} onChangeText={onChangeText} />
          {failureLine ? (
            <View
              accessible
              role="alert"
              accessibilityLiveRegion="polite"
              style={styles.failureLine}
            >
              <BaseText variant="xs" color="textError">
                {failureLine}
              </BaseText>
            </View>
          ) : null}
        </View>,
      ),
    [fieldText, onChangeText, failureLine],
  );
  const sections = useMemo(() => sectionsOf(data), [data]);
  const rows = useMemo(() => [fieldRow, ...sections], [fieldRow, sections]);

  return (
    <BasicScreenContainer>
      <SearchSections rows={rows} isLoading={isLoading} />
    </BasicScreenContainer>
  );
}

const styles = StyleSheet.create({
  failureLine: {
    paddingHorizontal: widthPercentageToPixels(20),
    paddingTop: heightPercentageToPixels(10),
  },
});
