import type { Catalogue } from '../catalogue';
import type { ProgressStore } from '../progress';
import type { GroupSection, Item, Section, StylePair, TitleProgress, ViewResponse } from '../wire';

export const CONTINUE_WATCHING_ID = 'continue-watching';
export const CONTINUE_WATCHING_NAME = 'Continue watching';
/** Titles in the row, most recently played first. */
export const CONTINUE_WATCHING_MAX = 20;
const CONTINUE_WATCHING_STYLE: StylePair = {
  primary: 'default_carousel',
  fallback: 'default_carousel',
};

type ProgressOf = (titleId: string) => TitleProgress | undefined;

/**
 * What one profile's answers carry of its progress. Everything here copies what it changes:
 * the catalogue's items and views are shared by every answer and must stay as they are.
 */
export class ProfileProgress {
  /** Undefined when the profile has nothing saved, so its answers go out untouched. */
  private readonly progressOf: ProgressOf | undefined;

  constructor(
    private readonly store: ProgressStore,
    private readonly catalogue: Catalogue,
    private readonly profileId: string,
  ) {
    this.progressOf = store.has(profileId)
      ? (titleId) => store.inProgress(profileId, titleId)
      : undefined;
  }

  item(item: Item): Item {
    const progress = this.progressOf?.(item.id);
    return progress ? { ...item, details: { ...item.details, progress } } : item;
  }

  items(items: Item[]): Item[] {
    return this.progressOf ? items.map((item) => this.item(item)) : items;
  }

  section(section: Section): Section {
    if (section.type !== 'group' && section.type !== 'up-next') return section;
    return section.items ? { ...section, items: this.items(section.items) } : section;
  }

  /**
   * A view with the progress of its title and of every inline item; home also gets the
   * "Continue watching" row right after its featured slider.
   */
  view(viewId: string, answer: ViewResponse): ViewResponse {
    if (!this.progressOf) return answer;
    const { view } = answer;
    const sections = view.sections.map((s) => this.section(s));
    if (viewId === 'home') {
      const row = this.continueWatchingSection();
      if (row) {
        const slider = sections.findIndex(
          (s) => s.type === 'group' && s.style.primary === 'featured_carousel',
        );
        sections.splice(slider + 1, 0, row);
      }
    }
    // A trailer's view is not its title's: positions are saved by title id only.
    const progress = view.details && this.progressOf(viewId);
    const details = progress ? { details: { ...view.details!, progress } } : {};
    return { ...answer, view: { ...view, ...details, sections } };
  }

  /** The profile's titles in progress, most recently updated first, each with its progress. */
  continueWatching(): Item[] {
    return this.store
      .titlesInProgress(this.profileId, CONTINUE_WATCHING_MAX)
      .flatMap(({ titleId, progress }) => {
        const item = this.catalogue.item(titleId);
        return item ? [{ ...item, details: { ...item.details, progress } }] : [];
      });
  }

  private continueWatchingSection(): GroupSection | undefined {
    const items = this.continueWatching();
    if (items.length === 0) return undefined;
    return {
      type: 'group',
      id: CONTINUE_WATCHING_ID,
      style: CONTINUE_WATCHING_STYLE,
      params: {},
      details: { name: CONTINUE_WATCHING_NAME },
      items,
      pagination: { has_more: false, last_id: items[items.length - 1].id },
      actions: [],
    };
  }
}
