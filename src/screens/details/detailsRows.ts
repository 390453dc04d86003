import type { ReactElement } from 'react';

import type { Section } from '../../services/content/contentModel';

/** The type part of the key of the cover, media line and play buttons rows. */
const FIXED_ROW_TYPE = 'custom_component';

export type DetailsRow =
  | { key: string; kind: 'fixed'; element: ReactElement }
  | { key: string; kind: 'info'; section: Section }
  | { key: string; kind: 'group'; section: Section };

const detailsRowKey = (type: string, position: number) => `details_section_${type}_${position}`;

/** The first section of type "info", which the media line shows. */
export function firstInfoSection(sections: Section[]): Section | undefined {
  return sections.find((section) => section?.type === 'info');
}

/**
 * A title page's rows from top to bottom: the fixed rows (cover, media line, play buttons),
 * then every "info" section in view order, then every "group" section in view order. Sections
 * of other types are left out.
 */
export function detailsRows(fixed: ReactElement[], sections: Section[]): DetailsRow[] {
  const rows: DetailsRow[] = fixed.map((element, position) => ({
    key: detailsRowKey(FIXED_ROW_TYPE, position),
    kind: 'fixed',
    element,
  }));
  for (const kind of ['info', 'group'] as const) {
    for (const section of sections) {
      if (section?.type !== kind) continue;
      rows.push({ key: detailsRowKey(kind, rows.length), kind, section });
    }
  }
  return rows;
}
