import {
  languageName,
  plainCueText,
  subtitleOptionsOf,
  videoHeightsOf,
  type ListedSubtitleTrack,
} from '../playerTracks';

describe('subtitleOptionsOf', () => {
  it.each<[string, ListedSubtitleTrack[], { language: string; name: string }[]]>([
    ['none', [], []],
    [
      'by the names the stream gives, in its order',
      [
        { language: 'es', names: ['Español'] },
        { language: 'en', names: ['English'] },
      ],
      [
        { language: 'es', name: 'Español' },
        { language: 'en', name: 'English' },
      ],
    ],
    [
      'once per base language, regional and upper-case tags folded',
      [
        { language: 'en-GB', names: ['English'] },
        { language: 'EN', names: ['English (CC)'] },
        { language: 'es-419', names: ['Español'] },
      ],
      [
        { language: 'en', name: 'English' },
        { language: 'es', name: 'Español' },
      ],
    ],
    [
      'the first given name, blank ones skipped',
      [{ language: 'es', names: [null, '  ', 'Español', 'Spanish'] }],
      [{ language: 'es', name: 'Español' }],
    ],
    [
      'tracks without a language left out',
      [
        { language: '', names: ['?'] },
        { language: null, names: ['?'] },
        { language: 'und', names: ['Unknown'] },
      ],
      [],
    ],
  ])('%s', (_case, tracks, options) => {
    expect(subtitleOptionsOf(tracks)).toEqual(options);
  });
});

describe('languageName', () => {
  it.each<[string, (string | null)[], string]>([
    ['es', [], 'Español'],
    ['en', [], 'English'],
    ['fr', [null, ''], 'Français'],
    ['de', ['Deutsch (Untertitel)'], 'Deutsch (Untertitel)'],
    ['qqq', [], 'qqq'],
  ])('%s with the names %j → %s', (language, names, name) => {
    expect(languageName(language, names)).toBe(name);
  });
});

describe('videoHeightsOf', () => {
  it('lists each height once, lowest first, leaving out variants without one', () => {
    expect(
      videoHeightsOf([
        { height: 720 },
        { height: 240 },
        { height: 480 },
        { height: 720 },
        { height: null },
        {},
        { height: 0 },
      ]),
    ).toEqual([240, 480, 720]);
  });
});

describe('plainCueText', () => {
  it.each([
    ['plain words', 'The stars turn.', 'The stars turn.'],
    ['two lines', 'The stars\nturn.', 'The stars\nturn.'],
    ['markup and voices', '<v Ana><i>Look</i> up</v>', 'Look up'],
    ['classes and timestamps', '<c.yellow>One</c> <00:01.000>two', 'One two'],
    ['named entities', 'Salt &amp; pepper &lt;3 &gt;', 'Salt & pepper <3 >'],
    ['numeric entities', '&#233;t&#xE9;', 'été'],
    ['unknown or out-of-range entities kept', '&bogus; &#x110000;', '&bogus; &#x110000;'],
    ['only markup', '<b></b>', ''],
  ])('%s', (_case, text, plain) => {
    expect(plainCueText(text)).toBe(plain);
  });
});
