import { memo, useCallback, useMemo } from 'react';
import RenderHTML, {
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from '@native-html/render';

import { fontSizes } from '../../theme/fontSizes';
import { fontStyles } from '../../theme/fontStyles';
import { isForeignPicture, NEVER_DRAWN_TAGS } from './documentRules';

export type HtmlDocumentProps = {
  html: string;
  /** The document's own address: relative links and pictures resolve against it. */
  baseUrl: string;
  contentWidth: number;
  /** The service's origins: the only ones a picture may load from. */
  origins: ReadonlySet<string>;
  /** Called with the resolved address of a tapped link. */
  onLinkPress: (href: string) => void;
};

export const DOCUMENT_TEXT_COLOR = 'white';
export const DOCUMENT_LINK_COLOR = 'rgb(5, 99, 193)';

// The document's own colours are dropped, so only ours remain; a background of its own could
// hide white text as well.
const IGNORED_STYLES: RenderHTMLProps['ignoredStyles'] = ['color', 'backgroundColor'];

const boldFace: MixedStyleDeclaration = { fontFamily: fontStyles.bold, fontWeight: 'normal' };

const BASE_STYLE: MixedStyleDeclaration = {
  color: DOCUMENT_TEXT_COLOR,
  fontFamily: fontStyles.regular,
  fontSize: fontSizes.xs,
};

const TAGS_STYLES: MixedStyleRecord = {
  a: { color: DOCUMENT_LINK_COLOR, textDecorationColor: DOCUMENT_LINK_COLOR },
  // Its user-agent look is black on yellow.
  mark: { color: DOCUMENT_TEXT_COLOR, backgroundColor: 'transparent' },
  b: boldFace,
  strong: boldFace,
  th: { ...boldFace, flex: 1, padding: 4 },
  h1: boldFace,
  h2: boldFace,
  h3: boldFace,
  h4: boldFace,
  h5: boldFace,
  h6: boldFace,
  // Table rows are flex rows; their cells share the width.
  td: { flex: 1, padding: 4 },
};

// Elements are left out by their model rather than by the parser's ignore list, which lets the
// text inside an ignored element through after a blank.
const neverDrawn = Object.fromEntries(
  NEVER_DRAWN_TAGS.map((tagName) => [
    tagName,
    HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.none }),
  ]),
);

const CUSTOM_MODELS: RenderHTMLProps['customHTMLElementModels'] = {
  ...neverDrawn,
  // Older markup the renderer does not know: its text is kept (a `color` attribute is no
  // style, so it never applies).
  font: HTMLElementModel.fromCustomModel({
    tagName: 'font',
    contentModel: HTMLContentModel.textual,
  }),
  center: HTMLElementModel.fromCustomModel({
    tagName: 'center',
    contentModel: HTMLContentModel.block,
    mixedUAStyles: { textAlign: 'center' },
  }),
};

const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(fontStyles)];

// Headings and other relative sizes scale from the body text.
const EM_SIZE = BASE_STYLE.fontSize as number;

/**
 * A document drawn as native text and views: its markup never runs, loads or embeds
 * anything, links only report their address, and its text is white with blue links.
 */
const HtmlDocument = memo(function HtmlDocument({
  html,
  baseUrl,
  contentWidth,
  origins,
  onLinkPress,
}: HtmlDocumentProps) {
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  const ignoreDomNode = useCallback<NonNullable<RenderHTMLProps['ignoreDomNode']>>(
    (node) => isForeignPicture(node as Parameters<typeof isForeignPicture>[0], origins),
    [origins],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
  );

  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={BASE_STYLE}
      emSize={EM_SIZE}
      tagsStyles={TAGS_STYLES}
      ignoredStyles={IGNORED_STYLES}
      customHTMLElementModels={CUSTOM_MODELS}
      ignoreDomNode={ignoreDomNode}
      systemFonts={SYSTEM_FONTS}
      renderersProps={renderersProps}
    />
  );
});

export default HtmlDocument;
