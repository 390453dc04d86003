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
import { useScreenTitle } from '../../components/screen/useScreenTitle';
import { useHeaderScroll } from '../../components/screen/useHeaderScroll';
import { documentOrigins, isAllowedDocumentUrl } from '../../services/addresses/addressRules';
import type { RootStackParamList } from '../../navigation/types';
import { Views } from '../../navigation/Views';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { useRootService } from '../../services/rootService/RootServiceProvider';
import { useAppFrame } from '../../theme/appFrame';
import { heightPercentageToPixels, widthPercentageToPixels } from '../../theme/screenScaling';
import { documentHeading } from './documentHeading';
import { documentLinkAction } from './documentRules';
import { useHtmlDocument } from '../../services/queries/useHtmlDocument';
import { useLegalLinks } from '../../services/queries/useLegalLinks';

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
 * wherever it came from (a link, or the list of legal documents): it steers a request. A page
 * address of the web may name a legal document instead, by its name in that list.
 */
export function Html({ route }: HtmlProps) {
  const { endpoints } = useRootService();
  const origins = useMemo(() => documentOrigins(endpoints), [endpoints]);
  const param = route.params?.url;
  const doc = route.params?.doc;
  if (isAllowedDocumentUrl(param, origins)) return <DocumentAt url={param} origins={origins} />;
  if (param === undefined && doc !== undefined) {
    return <NamedDocument doc={doc} origins={origins} />;
  }
  return <DocumentNotAllowed />;
}

const DocumentNotAllowed = () => (
  <BasicScreenError message={DOCUMENT_NOT_ALLOWED_TEXT} isBackButtonVisible />
);

type DocumentProps = { origins: ReadonlySet<string> };

/** The legal document of that name, at the address the list gives it, if the rules allow it. */
function NamedDocument({ doc, origins }: DocumentProps & { doc: string }) {
  const { links, error } = useLegalLinks();
  const { isInternetReachable, checkInternetReachability } = useNetInfo();
  if (links) {
    const url = links.find((link) => link.id === doc)?.url;
    if (!isAllowedDocumentUrl(url, origins)) return <DocumentNotAllowed />;
    return <DocumentAt url={url} origins={origins} />;
  }
  if (isInternetReachable !== true) {
    return (
      <BasicScreenMessage
        variant={MessageVariantEnum.noConnectionBack}
        onRetry={checkInternetReachability}
      />
    );
  }
  if (error) return <BasicScreenError error={error} isBackButtonVisible />;
  return <BasicScreenLoading />;
}

function DocumentAt({ url, origins }: DocumentProps & { url: string }) {
  const { document, isLoading, error } = useHtmlDocument(url);
  const { isInternetReachable, checkInternetReachability } = useNetInfo();
  useScreenTitle(documentHeading(document?.body));
  // The renderer's code is fetched alongside the document, not after it; a failure shows when
  // the document is drawn.
  useEffect(() => {
    htmlRenderer.prefetch();
  }, [url]);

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
