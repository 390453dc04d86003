import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { Animated, Linking, StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/spinner/Spinner';
import { deferredModule } from '../../components/deferred/deferredModule';
import { BasicScreenContainer } from '../../components/screen/BasicScreenContainer';
import { BasicScreenError } from '../../components/screen/BasicScreenError';
import { BasicScreenLoading } from '../../components/screen/BasicScreenLoading';
import { BasicScreenMessage } from '../../components/screen/BasicScreenMessage';
import { MessageVariantEnum } from '../../components/screen/MessageVariantEnum';
import { RetryFailureScreen } from '../../components/screen/RetryFailureScreen';
import { ScreenHeader } from '../../components/screen/ScreenHeader';
import { useHeaderScroll } from '../../components/screen/useHeaderScroll';
import { documentOrigins, isAllowedDocumentUrl } from '../../services/addresses/addressRules';
import type { RootStackParamList } from '../../navigation/types';
import { Views } from '../../navigation/Views';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { useRootService } from '../../services/rootService/RootServiceProvider';
import { useAppFrame } from '../../theme/appFrame';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { documentLinkAction } from './documentRules';
import { useHtmlDocument } from '../../services/queries/useHtmlDocument';

export type HtmlProps = NativeStackScreenProps<RootStackParamList, typeof Views.HTML>;

const DOCUMENT_NOT_ALLOWED_TEXT =
  'This document cannot be opened: its address is missing or not allowed.';

// The renderer is heavy and only this page needs it, so it is fetched on first use.
const htmlRenderer = deferredModule(() => import('./HtmlDocument'));

/** The scroll view reports its position at most this often, in milliseconds. */
const SCROLL_REPORT_INTERVAL_MS = 80;
const PINNED_HEADER = [0];

/**
 * One service-hosted document. Its address must be on one of the service's own origins,
 * wherever it came from (a link, or the list of legal documents): it steers a request.
 */
export function Html({ route }: HtmlProps) {
  const { endpoints } = useRootService();
  const origins = useMemo(() => documentOrigins(endpoints), [endpoints]);
  const param = route.params?.url;
  const url = isAllowedDocumentUrl(param, origins) ? param : undefined;
  const { document, isLoading, error } = useHtmlDocument(url);
  const { isInternetReachable, checkInternetReachability } = useNetInfo();
  // The renderer's code is fetched alongside the document, not after it; a failure shows when
  // the document is drawn.
  useEffect(() => {
    if (url !== undefined) htmlRenderer.prefetch();
  }, [url]);

  if (url === undefined) {
    return <BasicScreenError message={DOCUMENT_NOT_ALLOWED_TEXT} isBackButtonVisible />;
  }
  if (isInternetReachable !== true && !document) {
    return (
      <BasicScreenMessage
        variant={MessageVariantEnum.noConnectionBack}
        onRetry={checkInternetReachability}
      />
    );
  }
  if (error) return <BasicScreenError error={error} isBackButtonVisible />;
  if (isLoading) return <BasicScreenLoading />;
  return <HtmlPage url={url} body={document?.body} origins={origins} />;
}

type HtmlPageProps = { url: string; body?: string; origins: ReadonlySet<string> };

function HtmlPage({ url, body, origins }: HtmlPageProps) {
  const { module, failure, retry } = htmlRenderer.useModule();
  // The document is laid out as wide as the app's frame (the window on a phone).
  const { width } = useAppFrame();
  // This header follows the scroll on the JavaScript thread on every platform.
  const { scrollY, onScroll } = useHeaderScroll({ useNativeDriver: false });
  const onLinkPress = useDocumentLinkPress(url, origins);

  // Without the renderer a document cannot be drawn; an empty one needs none.
  if (body && failure) return <RetryFailureScreen onRetry={retry} />;
  return (
    <BasicScreenContainer isIncludeBottomPaddings>
      <Animated.ScrollView
        testID="html-document"
        stickyHeaderIndices={PINNED_HEADER}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_REPORT_INTERVAL_MS}
        contentContainerStyle={styles.content}
      >
        <ScreenHeader isBackButtonVisible opacityAnimatedValue={scrollY} />
        <View style={styles.body}>
          {!body ? null : module ? (
            <module.default
              html={body}
              baseUrl={url}
              contentWidth={width}
              origins={origins}
              onLinkPress={onLinkPress}
            />
          ) : (
            <Spinner size={50} containerStyle={styles.rendererLoading} />
          )}
        </View>
      </Animated.ScrollView>
    </BasicScreenContainer>
  );
}

/** What a tapped link does: another document of the service here, any other web page outside. */
function useDocumentLinkPress(url: string, origins: ReadonlySet<string>) {
  const navigation = useNavigation<HtmlProps['navigation']>();
  return useCallback(
    (href: string) => {
      const action = documentLinkAction(href, origins, url);
      if (action.kind === 'document') navigation.push(Views.HTML, { url: action.url });
      // No browser to hand it to is no failure of this page.
      if (action.kind === 'browser') Linking.openURL(action.url).catch(() => {});
    },
    [navigation, origins, url],
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: heightPercentageToPixels(20) },
  body: { paddingHorizontal: widthPercentageToPixels(25) },
  rendererLoading: { height: heightPercentageToPixels(200) },
});
