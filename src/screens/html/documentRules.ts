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

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]+);/gi, (entity, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? entity;
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : +name.slice(1);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  });
}

/**
 * The text of a document's first top-level heading, which names it: the browser tab's title
 * for the document. Undefined for a document without one.
 */
export function documentHeading(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  const heading = /<h1\b[^>]*>([\s\S]*?)<\/h1\s*>/i.exec(body);
  if (!heading) return undefined;
  const text = decodeEntities(heading[1].replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
  return text || undefined;
}
