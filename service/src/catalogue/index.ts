import type {
  Action,
  GroupSection,
  InfoSection,
  Item,
  ItemImages,
  Page,
  Section,
  StylePair,
  TitleDetails,
  ViewResponse,
} from '../wire';
import { lessonOf } from './lessons';
import { FEATURED_IDS, SERIES, STAFF_PICK_IDS, TITLES, type Shelf, type TitleSeed } from './titles';

interface GroupDef {
  id: string;
  name: string;
  style: StylePair;
  params: Record<string, string>;
  items: Item[];
}

const style = (primary: string, fallback = primary): StylePair => ({ primary, fallback });
const GRID = style('default_grid');
const CAROUSEL = style('default_carousel');

export const SEARCH_GROUP_ID = 'search';
export const MAX_PAGE = 50;
export const DEFAULT_PAGE = 5;

/** The words a title's generated pictures carry. */
export interface PictureLettering {
  /** The title's name, without the part or subtitle after a colon. */
  title: string;
  /** What follows the title's colon, with the part of a series first. */
  subtitle?: string;
  /** The shelf's name, as its home row calls it. */
  shelf: string;
  year: number;
  /** Chooses the colours and motif of the picture. */
  theme: Shelf;
}

const SHELF_NAMES: Record<Shelf, string> = {
  science: 'Science and nature',
  craft: 'Craft and making',
  ideas: 'Ideas and culture',
};

/** "Reading the Night Sky, Part 1: Finding Your Way" → "Reading the Night Sky", "Part 1 · Finding Your Way". */
function splitTitle(title: string): { title: string; subtitle?: string } {
  const part = /^(.+), (Part \d+): (.+)$/.exec(title);
  if (part) return { title: part[1], subtitle: `${part[2]} · ${part[3]}` };
  const colon = /^(.+?): (.+)$/.exec(title);
  if (colon) return { title: colon[1], subtitle: colon[2] };
  return { title };
}

/** Every third title comes with a trailer, played from its own view. */
const hasTrailer = (t: TitleSeed) => Number(t.id) % 3 === 1;
const trailerSeconds = (t: TitleSeed) => 90 + (Number(t.id) % 4) * 15;

function images(t: TitleSeed): ItemImages {
  const lower = t.scene.charAt(0).toLowerCase() + t.scene.slice(1);
  return {
    cover: { id: `${t.id}-cover`, alt: t.scene },
    poster: { id: `${t.id}-poster`, alt: `Poster for "${t.title}": ${lower}` },
    featured_hero: { id: `${t.id}-hero`, alt: `Wide banner showing ${lower}` },
  };
}

function itemOf(t: TitleSeed): Item {
  return {
    id: t.id,
    details: { title: t.title, images: images(t) },
    actions: [{ view: { id: t.id } }],
  };
}

/** Lower case, with every run of white space as one space and none at the ends. */
function normalise(text: string): string {
  return text.toLowerCase().replace(/\s+/g, ' ').trim();
}

const WORD_CHARACTER = /[\p{L}\p{N}]/u;

/** Queries shorter than this match titles only. */
const SHORT_QUERY = 3;

/** Whether `text` holds `part` starting at the beginning of one of its words. */
function holdsAtWordStart(text: string, part: string): boolean {
  for (let at = text.indexOf(part); at !== -1; at = text.indexOf(part, at + 1)) {
    if (at === 0 || !WORD_CHARACTER.test(text[at - 1])) return true;
  }
  return false;
}

/** The first page after `afterId` (or from the start) and whether more follow. */
export function pageOf(items: Item[], limit: number, afterId?: string): Page | undefined {
  let start = 0;
  if (afterId !== undefined) {
    const at = items.findIndex((i) => i.id === afterId);
    if (at === -1) return undefined;
    start = at + 1;
  }
  const slice = items.slice(start, start + limit);
  return {
    items: slice,
    pagination: {
      has_more: start + limit < items.length,
      // An empty page keeps the cursor where it was.
      last_id: slice.length ? slice[slice.length - 1].id : (afterId ?? ''),
    },
  };
}

export class Catalogue {
  private readonly titles = new Map(TITLES.map((t) => [t.id, t]));
  private readonly groups = new Map<string, GroupDef>();
  private readonly views = new Map<string, ViewResponse>();
  /** Video id → the lesson it plays (its folder of DASH files). */
  private readonly videos = new Map<string, string>();
  private readonly nextOf = new Map<string, string>();
  private readonly seriesOf = new Map<string, (typeof SERIES)[number]>();
  private readonly shelfGroups: GroupDef[] = [];

  constructor() {
    for (const s of SERIES) {
      s.parts.forEach((id, i) => {
        this.seriesOf.set(id, s);
        if (i + 1 < s.parts.length) this.nextOf.set(id, s.parts[i + 1]);
      });
    }
    // A title and its trailer play the lesson of the title's topic.
    for (const t of TITLES) {
      this.videos.set(`video-${t.id}`, lessonOf(t));
      if (hasTrailer(t)) this.videos.set(`video-${t.id}-trailer`, lessonOf(t));
    }
    this.buildHome();
    for (const t of TITLES) this.buildTitle(t);
  }

  get titleCount(): number {
    return this.titles.size;
  }

  view(id: string): ViewResponse | undefined {
    return this.views.get(id);
  }

  /** Home, related, series groups by id (the search group is built per query). */
  group(id: string): GroupDef | undefined {
    return this.groups.get(id);
  }

  /** The lettering of a title's picture ("<title id>-cover", "-poster" or "-hero"). */
  lettering(pictureId: string): PictureLettering | undefined {
    const match = /^(.+)-(?:cover|poster|hero)$/.exec(pictureId);
    const t = match ? this.titles.get(match[1]) : undefined;
    if (!t) return undefined;
    return { ...splitTitle(t.title), shelf: SHELF_NAMES[t.shelf], year: t.year, theme: t.shelf };
  }

  lessonOfVideo(videoId: string): string | undefined {
    return this.videos.get(videoId);
  }

  /**
   * Titles for a search, matched case-insensitively against titles, descriptions, credited
   * names and tags, at the start of words ("star" finds "stars", "tar" does not); a query of
   * fewer than `SHORT_QUERY` characters, which nearly every text holds, only the titles.
   * Titles holding the query as a phrase come first (those with it in the title before the
   * rest); then titles that hold every word of it somewhere, in any order. `isExact` tells
   * whether any title held the phrase.
   */
  searchResults(query: string): { items: Item[]; isExact: boolean } {
    const phrase = normalise(query);
    if (!phrase) return { items: [], isExact: false };
    const words = phrase.split(' ');
    const ranked: { t: TitleSeed; rank: number }[] = [];
    for (const t of TITLES) {
      const title = normalise(t.title);
      const rest =
        phrase.length < SHORT_QUERY
          ? ''
          : [t.description, ...t.credits.flatMap(([, ...names]) => names), ...t.tags]
              .map(normalise)
              .join('\n');
      const rank = holdsAtWordStart(title, phrase)
        ? 0
        : holdsAtWordStart(rest, phrase)
          ? 1
          : words.every((w) => holdsAtWordStart(title, w) || holdsAtWordStart(rest, w))
            ? 2
            : -1;
      if (rank >= 0) ranked.push({ t, rank });
    }
    ranked.sort((a, b) => a.rank - b.rank);
    return { items: ranked.map(({ t }) => itemOf(t)), isExact: ranked.some((r) => r.rank < 2) };
  }

  /**
   * The shelves (home's rows of one shelf) whose name holds a search's text at the start of a
   * word, as `searchResults` matches texts; none for a text shorter than `SHORT_QUERY`.
   */
  shelvesMatching(query: string): GroupDef[] {
    const phrase = normalise(query);
    if (phrase.length < SHORT_QUERY) return [];
    return this.shelfGroups.filter((g) => holdsAtWordStart(normalise(g.name), phrase));
  }

  /** The titles of a search in result order (see `searchResults`). */
  search(query: string): Item[] {
    return this.searchResults(query).items;
  }

  /** A title's card, as the groups list it. */
  item(titleId: string): Item | undefined {
    const t = this.titles.get(titleId);
    return t && itemOf(t);
  }

  /** The next part of a series, for any known title; `null` when it is the last. */
  upNext(id: string): Item | null | undefined {
    if (!this.titles.has(id)) return undefined;
    const next = this.nextOf.get(id);
    return next ? this.upNextItem(next) : null;
  }

  titleOfView(viewId: string): { title: TitleSeed; trailer: boolean } | undefined {
    const trailer = viewId.endsWith('-trailer');
    const title = this.titles.get(trailer ? viewId.slice(0, -'-trailer'.length) : viewId);
    if (!title || (trailer && !hasTrailer(title))) return undefined;
    return { title, trailer };
  }

  private upNextItem(id: string): Item {
    const item = itemOf(this.titles.get(id)!);
    return { ...item, actions: [{ view: { id }, link_id: id }] };
  }

  private addGroup(def: GroupDef): GroupDef {
    this.groups.set(def.id, def);
    return def;
  }

  private shelf(shelf: Shelf): Item[] {
    return TITLES.filter((t) => t.shelf === shelf).map(itemOf);
  }

  private buildHome() {
    const pick = (ids: string[]) => ids.map((id) => itemOf(this.titles.get(id)!));
    const newest = [...TITLES]
      .sort((a, b) => b.year - a.year || Number(a.id) - Number(b.id))
      .slice(0, 14)
      .map(itemOf);
    const defs = [
      this.addGroup({
        id: 'featured',
        name: 'Featured',
        style: style('featured_carousel', 'default_carousel'),
        params: {},
        items: pick(FEATURED_IDS),
      }),
      this.addGroup({
        id: 'new-this-month',
        name: 'New this month',
        style: CAROUSEL,
        params: { sort: 'newest' },
        items: newest,
      }),
      this.addGroup({
        id: 'science-and-nature',
        name: SHELF_NAMES.science,
        style: CAROUSEL,
        params: {},
        items: this.shelf('science'),
      }),
      this.addGroup({
        id: 'craft-and-making',
        name: SHELF_NAMES.craft,
        style: CAROUSEL,
        params: {},
        items: this.shelf('craft'),
      }),
      this.addGroup({
        id: 'ideas-and-culture',
        name: SHELF_NAMES.ideas,
        style: GRID,
        params: {},
        items: this.shelf('ideas'),
      }),
      this.addGroup({
        id: 'staff-picks',
        name: 'Staff picks',
        style: GRID,
        params: {},
        items: pick(STAFF_PICK_IDS),
      }),
    ];
    const groupSection = (g: GroupDef): GroupSection => ({
      type: 'group',
      id: g.id,
      style: g.style,
      params: g.params,
      details: { name: g.name },
      actions: [],
    });
    const [featured, fresh, science, craft, ideas, picks] = defs;
    this.shelfGroups.push(science, craft, ideas);
    this.views.set('home', {
      view: {
        style: style('default_with_menu'),
        sections: [
          groupSection(featured),
          groupSection(fresh),
          {
            type: 'banner',
            id: 'promo',
            details: {
              title: 'Learn something new every week',
              text: 'New courses and documentaries arrive every Monday.',
            },
          },
          groupSection(science),
          groupSection(craft),
          groupSection(ideas),
          groupSection(picks),
        ],
      },
    });
  }

  /** Same-shelf titles outside the title's own series, starting after it. */
  private related(t: TitleSeed): Item[] {
    const series = this.seriesOf.get(t.id);
    const pool = TITLES.filter(
      (o) => o.shelf === t.shelf && o.id !== t.id && !series?.parts.includes(o.id),
    );
    const start = pool.findIndex((o) => Number(o.id) > Number(t.id));
    const count = 4 + (Number(t.id) % 3);
    const out: TitleSeed[] = [];
    for (let i = 0; i < pool.length && out.length < count; i++) {
      out.push(pool[(Math.max(start, 0) + i) % pool.length]);
    }
    return out.map(itemOf);
  }

  private buildTitle(t: TitleSeed) {
    const inline = (g: GroupDef): GroupSection => ({
      type: 'group',
      id: g.id,
      style: g.style,
      params: g.params,
      details: { name: g.name },
      items: g.items,
      pagination: { has_more: false, last_id: g.items.at(-1)?.id ?? '' },
      actions: [],
    });
    const groups = [
      this.addGroup({
        id: `related-${t.id}`,
        name: 'More like this',
        style: GRID,
        params: {},
        items: t.noRelated ? [] : this.related(t),
      }),
    ];
    const series = this.seriesOf.get(t.id);
    if (series) {
      groups.push(
        this.addGroup({
          id: `series-${t.id}`,
          name: series.name,
          style: GRID,
          params: {},
          items: series.parts.map((id) => itemOf(this.titles.get(id)!)),
        }),
      );
    }
    const creditsOf = (credits: TitleSeed['credits']) =>
      credits.map(([label, ...names]) => ({ label, items: names.map((text) => ({ text })) }));
    const info = (durationSeconds: number): InfoSection => ({
      type: 'info',
      id: `info-${t.id}`,
      details: {
        description: { full: t.description },
        content_ratings: { ratings: { text: t.rating } },
        duration: { durationSeconds },
        year_produced: { year: t.year },
        credits: creditsOf(t.credits),
      },
    });
    const moreInfo: InfoSection[] = t.moreInfo
      ? [
          {
            type: 'info',
            id: `info-${t.id}-more`,
            details: {
              description: { full: t.moreInfo.description },
              credits: creditsOf(t.moreInfo.credits),
            },
          },
        ]
      : [];
    // The page's own order; the app lists the info sections before the groups either way.
    const body = (durationSeconds: number): Section[] => {
      const [first, ...rest] = groups.map(inline);
      return t.infoBetweenGroups
        ? [first, info(durationSeconds), ...moreInfo, ...rest]
        : [info(durationSeconds), ...moreInfo, first, ...rest];
    };
    const details = (title: string, videoId: string): TitleDetails => ({
      title,
      description: { full: t.description },
      images: images(t),
      video: { id: videoId },
    });

    const next = this.nextOf.get(t.id);
    const actions: Action[] = [{ link_id: t.id, details: { display_text: 'Play' } }];
    if (hasTrailer(t))
      actions.push({ link_id: `${t.id}-trailer`, details: { display_text: 'Play trailer' } });
    this.views.set(t.id, {
      view: {
        style: style('default_details'),
        details: details(t.title, `video-${t.id}`),
        actions,
        sections: [
          ...body(t.durationSeconds),
          ...(next
            ? [{ type: 'up-next' as const, id: `up-next-${t.id}`, items: [this.upNextItem(next)] }]
            : []),
        ],
      },
    });

    if (hasTrailer(t)) {
      const id = `${t.id}-trailer`;
      this.views.set(id, {
        view: {
          style: style('default_details'),
          details: details(`${t.title} — Trailer`, `video-${id}`),
          actions: [{ link_id: id, details: { display_text: 'Play trailer' } }],
          sections: body(trailerSeconds(t)),
        },
      });
    }
  }
}
