import type { Credit } from '../../services/content/contentModel';

export type CreditLine = { key: string; label: string; names: string };

/**
 * The credits as label and names joined by ", ". Lines are keyed by their label; a label
 * that comes again gets its position added, so every key stays unique.
 */
export function creditLines(credits: Credit[] | undefined): CreditLine[] {
  if (!Array.isArray(credits)) return [];
  const seen = new Set<string>();
  return credits.map((credit, index) => {
    const label = typeof credit?.label === 'string' ? credit.label : '';
    const key = seen.has(label) ? `${label}_${index}` : label;
    seen.add(key);
    const items = Array.isArray(credit?.items) ? credit.items : [];
    const names = items
      .map((item) => item?.text)
      .filter((text): text is string => typeof text === 'string')
      .join(', ');
    return { key, label, names };
  });
}
