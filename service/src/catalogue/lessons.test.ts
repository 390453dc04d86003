import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { Catalogue } from '.';
import { lessonOf } from './lessons';
import { TITLES } from './titles';

const DASH = path.join(__dirname, '..', '..', 'media', 'dash');
const catalogue = new Catalogue();

describe('lessons', () => {
  it.each([
    ['1', 'night-sky'],
    ['3', 'night-sky'],
    ['4', 'night-sky'],
    ['1-trailer', 'night-sky'],
    ['7', 'ocean'],
    ['13', 'earth'],
    ['17', 'earth'],
    ['20', 'nature'],
    ['9', 'joinery'],
    ['28', 'joinery'],
    ['12', 'kitchen'],
    ['25', 'photography'],
    ['26', 'pottery'],
    ['32', 'programming'],
    ['42', 'history'],
    ['37', 'music'],
    ['39', 'architecture'],
  ])('video-%s plays the lesson %s', (id, lesson) => {
    expect(catalogue.lessonOfVideo(`video-${id}`)).toBe(lesson);
  });

  it.each([
    [['knots', 'woodworking', 'history'], 'craft', 'joinery'],
    [['knots'], 'science', 'earth'],
    [['knots'], 'ideas', 'history'],
    [['toString', 'constructor'], 'craft', 'joinery'],
  ] as const)('tags %j on the %s shelf play %s', (tags, shelf, lesson) => {
    expect(lessonOf({ tags: [...tags], shelf })).toBe(lesson);
  });

  it('plays a built lesson for every title, and plays every built lesson', () => {
    const played = new Set(TITLES.map((t) => catalogue.lessonOfVideo(`video-${t.id}`)!));
    for (const lesson of played) {
      expect({ lesson, built: existsSync(path.join(DASH, lesson, 'manifest.mpd')) }).toEqual({
        lesson,
        built: true,
      });
    }
    expect(readdirSync(DASH).sort()).toEqual([...played].sort());
  });
});
