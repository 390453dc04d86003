// Apart from the document rules, which the renderer shares: only the document page reads it.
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
