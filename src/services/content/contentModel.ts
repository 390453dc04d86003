// The catalogue as the service lays it out: views made of sections; group sections name groups
// of items that are fetched page by page. Only the fields the screens read are typed.

export const ViewStylesEnum = {
  default_search_with_menu: 'default_search_with_menu',
  default_details: 'default_details',
  default_grid_with_menu: 'default_grid_with_menu',
  default_with_menu: 'default_with_menu',
} as const;

export const SectionGroupStyleEnum = {
  default_group_details: 'default_group_details',
  default_grid: 'default_grid',
  featured_carousel: 'featured_carousel',
  default_carousel: 'default_carousel',
} as const;

export const GroupStyleEnum = {
  default_group_details: 'default_group_details',
  default_grid: 'default_grid',
  featured_carousel: 'featured_carousel',
  default_carousel: 'default_carousel',
} as const;

export type ViewStyle = (typeof ViewStylesEnum)[keyof typeof ViewStylesEnum];
export type SectionGroupStyle = (typeof SectionGroupStyleEnum)[keyof typeof SectionGroupStyleEnum];
export type GroupStyle = (typeof GroupStyleEnum)[keyof typeof GroupStyleEnum];

/** A layout choice: the consumer uses its entry for `primary`, else the one for `fallback`. */
export type StylePair = { primary: string; fallback: string };

export type ImageRef = { id: string; alt: string };

export type Action = {
  view?: { id: string };
  link_id?: string;
  details?: { display_text?: string };
};

/** Where the member left off in a title, when it is in progress. */
export type ProgressDetails = { position_seconds?: unknown; duration_seconds?: unknown };

export type Item = {
  id: string;
  details?: {
    title?: string;
    images?: Record<string, ImageRef | undefined>;
    progress?: ProgressDetails;
  };
  actions?: Action[];
};

export type Pagination = { has_more: boolean; last_id?: string };

export type Credit = { label: string; items: { text: string }[] };

export type InfoDetails = {
  description?: { full?: string };
  content_ratings?: { ratings?: { text?: string } };
  duration?: { durationSeconds?: number };
  year_produced?: { year?: number | string };
  credits?: Credit[];
};

export type SectionType = 'group' | 'info' | 'up-next' | 'text_component' | (string & {});

export type Section = {
  type: SectionType;
  id: string;
  style?: StylePair;
  params?: Record<string, string | number>;
  items?: Item[];
  pagination?: Pagination;
  details?: { name?: string; primary_text?: string } & InfoDetails;
  actions?: Action[];
};

export type View = {
  style: StylePair;
  sections: Section[];
  actions?: Action[];
  details?: {
    title?: string;
    description?: { full?: string };
    images?: { cover?: ImageRef };
    video?: { id?: string };
    progress?: ProgressDetails;
  };
};

export type LinkingResponse = { linking: { actions: Action[] } };
export type ViewResponse = { view: View };

export type Group = {
  id?: string;
  items: Item[];
  pagination?: Pagination;
  details?: { name?: string };
  actions?: Action[];
};

export type GroupResponse = { group: Group };

/** What a carousel or grid is given to draw. */
export type CarouselData = {
  label?: string;
  items?: Item[];
  isQueryExhausted: boolean;
  actionButtons?: Action[];
  details?: Group['details'];
};
