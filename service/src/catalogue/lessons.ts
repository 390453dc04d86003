import type { Shelf, TitleSeed } from './titles';

/**
 * The lesson each topic plays, by the tag that names the topic; each lesson is a folder of
 * service/media/dash, built from service/media/lessons.json. A series is one topic: all its
 * titles play one lesson.
 */
export const LESSON_OF_TOPIC: Readonly<Record<string, string>> = {
  astronomy: 'night-sky',
  'marine biology': 'ocean',
  climate: 'earth',
  geology: 'earth',
  nature: 'nature',
  woodworking: 'joinery',
  cooking: 'kitchen',
  photography: 'photography',
  pottery: 'pottery',
  programming: 'programming',
  history: 'history',
  'music theory': 'music',
  architecture: 'architecture',
};

/** For a title none of whose tags names a topic above, so that every title plays something. */
const LESSON_OF_SHELF: Readonly<Record<Shelf, string>> = {
  science: 'earth',
  craft: 'joinery',
  ideas: 'history',
};

/** The lesson of the first of the title's tags that names a topic, else its shelf's. */
export function lessonOf(title: Pick<TitleSeed, 'tags' | 'shelf'>): string {
  const topic = title.tags.find((tag) => Object.hasOwn(LESSON_OF_TOPIC, tag));
  return topic ? LESSON_OF_TOPIC[topic] : LESSON_OF_SHELF[title.shelf];
}
