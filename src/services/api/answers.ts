import type {
  Group,
  GroupResponse,
  Item,
  LinkingResponse,
  ViewResponse,
} from '../content/contentModel';
import { UnreadableAnswer } from './apiFailure';

// What the client reads of each answer, checked as the answer arrives: an answer of another
// shape fails with an `UnreadableAnswer` instead of reaching a screen.

/** The video resource as the service answers it; only the first source's manifest is read. */
export type VideoResponse = {
  stream?: { sources?: { complete?: { url?: string } }[] };
};

/** One legal document as the list names it. */
export type LegalLink = { id: string; text: string; url: string };

/** The part of a document answer the page reads. */
export type HtmlDocumentAnswer = { body?: string };

/** Whether a decoded answer is a record; null, a list or a text holds nothing a screen reads. */
export function isAnswerRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function record(answer: unknown): Record<string, unknown> {
  if (!isAnswerRecord(answer)) throw new UnreadableAnswer(undefined, answer);
  return answer as Record<string, unknown>;
}

/** A view: any record; its sections are read where they are drawn. */
export const readViewResponse = (answer: unknown) => record(answer) as ViewResponse;

/**
 * A search answer: a view whose sections are read where they are drawn. An answer that is no
 * record holds no sections, so it shows no results, as an answer without a view does.
 */
export const readSearchAnswer = (answer: unknown): ViewResponse =>
  isAnswerRecord(answer) ? (answer as ViewResponse) : ({} as ViewResponse);

/** A video resource: any record; its manifest address is read where it is played. */
export const readVideoResponse = (answer: unknown) => record(answer) as VideoResponse;

/** A linking answer: any record, held whole; `linkedViewId` reads where it leads. */
export const readLinkingResponse = (answer: unknown) => record(answer) as LinkingResponse;

/** The id of the view an entry point leads to: that of the first action that has a view. */
export function linkedViewId(response?: LinkingResponse): string | undefined {
  const actions: unknown = response?.linking?.actions;
  if (!Array.isArray(actions)) return undefined;
  const action = (actions as unknown[]).find(
    (candidate): candidate is LinkingAction =>
      isAnswerRecord(candidate) && Boolean((candidate as LinkingAction).view),
  );
  const id: unknown = action?.view?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}
type LinkingAction = { view?: { id?: unknown } | null };

/**
 * A group page: a record whose `group` holds a list of items. Items that are not records are
 * left out (the page itself when they all are records).
 */
export function readGroupResponse(answer: unknown): GroupResponse {
  const group: unknown = record(answer).group;
  if (!isAnswerRecord(group)) throw new UnreadableAnswer(undefined, answer);
  const items: unknown = (group as { items?: unknown }).items;
  if (!Array.isArray(items)) throw new UnreadableAnswer(undefined, answer);
  if (items.every(isAnswerRecord)) return answer as GroupResponse;
  return {
    ...(answer as GroupResponse),
    group: { ...(group as Group), items: items.filter(isAnswerRecord) as Item[] },
  };
}

/**
 * The documents of a legal links answer, in its order. A document without a text title or
 * address cannot be drawn or opened and is left out; an answer without a `links` list fails.
 */
export function readLegalLinks(answer: unknown): LegalLink[] {
  const links: unknown = isAnswerRecord(answer) ? (answer as { links?: unknown }).links : undefined;
  if (!Array.isArray(links)) throw new UnreadableAnswer(undefined, answer);
  return links.flatMap((link: unknown) => {
    if (!isAnswerRecord(link)) return [];
    const { id, text, url } = link as Record<string, unknown>;
    if (typeof text !== 'string' || typeof url !== 'string') return [];
    return [{ id: typeof id === 'string' ? id : '', text, url }];
  });
}

/** A document: a record whose `body`, when present, is a text. */
export function readDocumentAnswer(answer: unknown): HtmlDocumentAnswer {
  const { body } = record(answer);
  if (body === undefined || body === null) return {};
  if (typeof body !== 'string') throw new UnreadableAnswer(undefined, answer);
  return { body };
}

/** A token answer: a record whose `auth` is a non-empty text. */
export function readTokenAnswer(answer: unknown): string {
  const auth: unknown = isAnswerRecord(answer) ? (answer as { auth?: unknown }).auth : undefined;
  if (typeof auth !== 'string' || auth === '') throw new UnreadableAnswer(undefined, answer);
  return auth;
}

/** The id of the first profile of a profiles answer; undefined when it names none. */
export function readFirstProfileId(answer: unknown): string | number | undefined {
  const profiles: unknown = isAnswerRecord(answer)
    ? (answer as { profiles?: unknown }).profiles
    : undefined;
  const first: unknown = Array.isArray(profiles) ? profiles[0] : undefined;
  const id: unknown = isAnswerRecord(first) ? (first as { id?: unknown }).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}
