// The shapes this service sends and takes on the wire, in one place: its routes build them and
// the journeys that drive the app against it read them (catalogue items, views and groups; the
// video resource; playback events; the control API's fault rules and logged requests).

// ---- catalogue ----

/** A layout choice: the consumer uses its entry for `primary`, else the one for `fallback`. */
export interface StylePair {
  primary: string;
  fallback: string;
}

export interface ImageRef {
  id: string;
  alt: string;
}

export interface Action {
  view?: { id: string };
  link_id?: string;
  details?: { display_text: string };
}

/** The pictures of a title, by the variant names the app's cards and slides look up. */
export interface ItemImages {
  cover: ImageRef;
  poster: ImageRef;
  featured_hero: ImageRef;
}

/**
 * Where the profile left off in a title it has started and not finished: a saved position of
 * at least 5 s and under 95 % of the media length (`duration_seconds`, the title's clip's).
 */
export interface TitleProgress {
  position_seconds: number;
  duration_seconds: number;
}

/** One card: a title with its pictures and the view a tap opens. */
export interface Item {
  id: string;
  /** `progress` only while the signed-in profile has started the title and not finished it. */
  details: { title: string; images: ItemImages; progress?: TitleProgress };
  actions: Action[];
}

export interface Pagination {
  has_more: boolean;
  /** The id to send as `after_id` for the next page; empty for an empty group. */
  last_id: string;
}

export interface Page {
  items: Item[];
  pagination: Pagination;
}

export interface Credit {
  label: string;
  items: { text: string }[];
}

export interface InfoDetails {
  description: { full: string };
  content_ratings?: { ratings: { text: string } };
  duration?: { durationSeconds: number };
  year_produced?: { year: number };
  credits: Credit[];
}

/** A group of a view: loaded page by page, or delivered inline with its items. */
export interface GroupSection extends Partial<Page> {
  type: 'group';
  id: string;
  style: StylePair;
  /** Query parameters every request for this group repeats. */
  params: Record<string, string>;
  details: { name: string };
  actions: Action[];
}

export interface InfoSection {
  type: 'info';
  id: string;
  details: InfoDetails;
}

export interface UpNextSection {
  type: 'up-next';
  id: string;
  items: Item[];
}

export interface TextSection {
  type: 'text_component';
  id: string;
  details: { primary_text: string };
}

export interface BannerSection {
  type: 'banner';
  id: string;
  details: { title: string; text: string };
}

export type Section = GroupSection | InfoSection | UpNextSection | TextSection | BannerSection;

/** What a title's view says about the title itself. */
export interface TitleDetails {
  title: string;
  description: { full: string };
  images: ItemImages;
  video: { id: string };
  /** Only on a title's own view (never a trailer's), while the profile is in the middle of it. */
  progress?: TitleProgress;
}

export interface View {
  style: StylePair;
  sections: Section[];
  /** Only on a title's view (and its trailer's). */
  details?: TitleDetails;
  /** One play button each, on a title's view. */
  actions?: Action[];
}

export interface ViewResponse {
  view: View;
}

export interface LinkingResponse {
  linking: { actions: Action[] };
}

export interface Group extends Page {
  id: string;
  details: { name: string };
  actions: Action[];
}

export interface GroupResponse {
  group: Group;
}

// ---- media ----

/** A video as `/v1/media/videos/{id}/{format}` answers it: where its stream's manifest is. */
export interface VideoResource {
  stream: {
    /**
     * The first source is the one played. Its address is signed and short-lived
     * (`/v1/media/s/<expiry>.<signature>/<clip>/manifest.mpd`); the files the manifest
     * names are fetched relative to it, so they carry the same grant.
     */
    sources: { complete: { url: string } }[];
  };
}

// ---- events ----

/**
 * An event of `POST /v1/events` (body `{ "events": [...] }` or the bare list) saying how far
 * the profile of the request's token has played a view. A title's view saves the position; a
 * trailer's view is checked the same way and saved nowhere. `duration_seconds` must be within
 * 2 s of the view's media length and `position_seconds` at most 1 s past `duration_seconds`;
 * a position at or past 95 % of the length marks the title finished and clears it.
 */
export interface PlaybackPositionEvent {
  type: 'playback_position';
  view_id: string;
  position_seconds: number;
  duration_seconds: number;
}

/** The answer of `POST /v1/events` (202): how many events the body held. */
export interface EventsAccepted {
  accepted: number;
}

// ---- control API ----

/** A fault rule as posted to `/_control/faults`; every member but `match` is optional. */
export interface FaultRuleInput {
  /** Matches any request whose target (path and query) contains this text. */
  match: string;
  /** Only this method; without it every method except OPTIONS. */
  method?: string;
  /** Answers with this status (and `body`, `contentType`) instead of the route. */
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Removed after this many uses. */
  times?: number;
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
}

/** A fault rule as the service lists it. */
export interface FaultRule extends FaultRuleInput {
  id: string;
}

/** One entry of `/_control/requests`, secrets redacted. */
export interface LoggedRequest {
  method: string;
  /** The request target as sent, query included. */
  path: string;
  headers: Record<string, string | string[]>;
  /** Null until answered, and for requests that got no answer. */
  status: number | null;
}
