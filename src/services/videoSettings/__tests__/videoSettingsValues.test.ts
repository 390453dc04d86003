import type { VideoSettingItem } from '../videoSettingsKeys';
import {
  formatLanguageToCode,
  formatValue,
  inferPersistedValueFromType,
  normaliseSetCall,
  translateStateItem,
  valueToString,
} from '../videoSettingsValues';

const makeItem = (overrides: Partial<VideoSettingItem> = {}): VideoSettingItem => ({
  type: 'string',
  defaultValue: 'en',
  ...overrides,
});

describe('inferPersistedValueFromType', () => {
  it.each`
    stored       | type         | defaultValue | expected
    ${undefined} | ${'boolean'} | ${true}      | ${true}
    ${null}      | ${'string'}  | ${'en'}      | ${'en'}
    ${'1'}       | ${'boolean'} | ${false}     | ${true}
    ${'0'}       | ${'boolean'} | ${true}      | ${false}
    ${'true'}    | ${'boolean'} | ${false}     | ${false}
    ${''}        | ${'boolean'} | ${true}      | ${false}
    ${'42px'}    | ${'number'}  | ${0}         | ${42}
    ${'-7'}      | ${'number'}  | ${0}         | ${-7}
    ${'px'}      | ${'number'}  | ${0}         | ${NaN}
    ${''}        | ${'string'}  | ${'en'}      | ${''}
    ${'#fff'}    | ${'color'}   | ${'#000'}    | ${'#fff'}
    ${'x'}       | ${'date'}    | ${'d'}       | ${'d'}
  `(
    '$stored as $type (default $defaultValue) is $expected',
    ({ stored, type, defaultValue, expected }) => {
      expect(inferPersistedValueFromType(stored, type, defaultValue)).toBe(expected);
    },
  );
});

describe('valueToString', () => {
  it.each`
    value        | type         | expected
    ${true}      | ${'boolean'} | ${'1'}
    ${false}     | ${'boolean'} | ${'0'}
    ${undefined} | ${'boolean'} | ${undefined}
    ${'es'}      | ${'string'}  | ${'es'}
    ${12}        | ${'number'}  | ${'12'}
  `('$value as $type is $expected', ({ value, type, expected }) => {
    expect(valueToString(value, type)).toBe(expected);
  });
});

describe('formatLanguageToCode', () => {
  it.each([
    ['en-US', 'en'],
    ['de-DE', 'de'],
    ['es', 'es'],
    ['PT-br', 'pt'],
  ])('%s gives %s', (tag, code) => {
    expect(formatLanguageToCode(tag)).toBe(code);
  });
});

describe('formatValue', () => {
  const options = [{ value: 'de' }, { value: 'fr', isPrimary: true }];

  it.each`
    case                                   | item                                                                                                       | stored       | expected
    ${'run value wins over storage'}       | ${makeItem({ value: 'es' })}                                                                               | ${'fr'}      | ${'es'}
    ${'storage wins over the default'}     | ${makeItem()}                                                                                              | ${'fr'}      | ${'fr'}
    ${'default when nothing stored'}       | ${makeItem()}                                                                                              | ${undefined} | ${'en'}
    ${'value among the options is kept'}   | ${makeItem({ options })}                                                                                   | ${'de'}      | ${'de'}
    ${'outside the options: primary'}      | ${makeItem({ options })}                                                                                   | ${'es'}      | ${'fr'}
    ${'no primary: first option'}          | ${makeItem({ options: [{ value: 'de' }, { value: 'it' }] })}                                               | ${'es'}      | ${'de'}
    ${'same text, other type: not equal'}  | ${makeItem({ type: 'number', defaultValue: 0, options: [{ value: '1' }, { value: 2, isPrimary: true }] })} | ${'1'}       | ${2}
    ${'empty option list changes nothing'} | ${makeItem({ options: [] })}                                                                               | ${'xx'}      | ${'xx'}
  `('$case', ({ item, stored, expected }) => {
    const before = structuredClone(item);
    expect(formatValue(item, stored).value).toBe(expected);
    expect(item).toEqual(before);
  });
});

describe('translateStateItem', () => {
  const intl = { formatMessage: ({ id }: { id: string }) => `text of ${id}` };

  it('replaces the message ids that are present', () => {
    expect(translateStateItem(makeItem({ label: 'vellorin:a' }), intl)).toEqual(
      makeItem({ label: 'text of vellorin:a' }),
    );
    expect(
      translateStateItem(makeItem({ label: 'vellorin:a', description: 'vellorin:b' }), intl),
    ).toMatchObject({
      label: 'text of vellorin:a',
      description: 'text of vellorin:b',
    });
  });

  it('leaves the ids without a message lookup', () => {
    expect(translateStateItem(makeItem({ label: 'vellorin:a' }), {})).toEqual(
      makeItem({ label: 'vellorin:a' }),
    );
  });
});

describe('normaliseSetCall', () => {
  it.each`
    case                              | args                                                                 | expected
    ${'key and partial item'}         | ${['pipEnabled', { value: true }]}                                   | ${{ pipEnabled: { value: true } }}
    ${'map of partial items'}         | ${[{ pipEnabled: { value: true }, audioLanguage: { value: 'de' } }]} | ${{ pipEnabled: { value: true }, audioLanguage: { value: 'de' } }}
    ${'key without a partial item'}   | ${['pipEnabled']}                                                    | ${undefined}
    ${'key with a plain value'}       | ${['pipEnabled', true]}                                              | ${undefined}
    ${'unknown key'}                  | ${['deviceGuid', { value: 'x' }]}                                    | ${undefined}
    ${'inherited member name as key'} | ${['toString', { value: 'x' }]}                                      | ${undefined}
    ${'map with a plain value'}       | ${[{ pipEnabled: true }]}                                            | ${undefined}
    ${'map with a second argument'}   | ${[{ pipEnabled: { value: true } }, { value: false }]}               | ${undefined}
    ${'list'}                         | ${[[{ value: true }]]}                                               | ${undefined}
    ${'nothing'}                      | ${[]}                                                                | ${undefined}
  `('$case', ({ args, expected }) => {
    expect(normaliseSetCall(...(args as [unknown, unknown]))).toEqual(expected);
  });
});
