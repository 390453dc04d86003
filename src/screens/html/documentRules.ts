import {
  isAllowedDocumentUrl,
  isLoopbackHost,
  parseOrigin,
} from '../../services/addresses/addressRules';

/** What a tap on a link inside a document does. */
export type DocumentLinkAction =
  { kind: 'document'; url: string } | { kind: 'browser'; url: string } | { kind: 'none' };

const NOTHING: DocumentLinkAction = Object.freeze({ kind: 'none' });

const withoutFragment = (address: string) => address.split('#', 1)[0];

/**
 * The outcome of a tapped link (already resolved against the document's address): another
 * document of the service opens in the app, any other web address in the system browser, and
 * everything else (other schemes, relative or malformed addresses, a place in the document
 * already shown) does nothing. A link to the device's own servers does nothing either: a
 * document has no business reaching them.
 */
export function documentLinkAction(
  href: unknown,
  origins: ReadonlySet<string>,
  currentUrl?: string,
): DocumentLinkAction {
  if (typeof href !== 'string') return NOTHING;
  if (isAllowedDocumentUrl(href, origins)) {
    const isShown =
      currentUrl !== undefined && withoutFragment(href) === withoutFragment(currentUrl);
    // The page cannot scroll to a place, and a fragment is never sent.
    return isShown ? NOTHING : { kind: 'document', url: withoutFragment(href) };
  }
  const parsed = parseOrigin(href);
  if (!parsed || isLoopbackHost(parsed.hostname)) return NOTHING;
  return { kind: 'browser', url: href };
}

/**
 * Elements a document may carry that are never drawn, nor anything inside them: whatever runs,
 * embeds, loads, submits or changes how addresses resolve. The renderer draws none of these by
 * default (some only with a warning); declaring them keeps it so whatever its defaults become.
 */
export const NEVER_DRAWN_TAGS = [
  'script',
  'noscript',
  'template',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'object',
  'embed',
  'applet',
  'param',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
] as const;

type DomNodeLike = { type?: unknown; name?: unknown; attribs?: Record<string, unknown> };

/**
 * True for a picture that would be fetched from outside the service: only absolute addresses
 * on the service's own origins load, so a document cannot make the app call anyone else.
 */
export function isForeignPicture(node: DomNodeLike, origins: ReadonlySet<string>): boolean {
  if (typeof node.name !== 'string' || node.name.toLowerCase() !== 'img') return false;
  return !isAllowedDocumentUrl(node.attribs?.src, origins);
}
