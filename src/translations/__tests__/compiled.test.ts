import { parse } from '@formatjs/icu-messageformat-parser';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = join(__dirname, '..');
const read = (path: string) => JSON.parse(readFileSync(join(folder, path), 'utf8'));
const catalogues = readdirSync(folder).filter((name) => name.endsWith('.json'));

describe('compiled message catalogues', () => {
  it('exist for the catalogues, and only for them', () => {
    expect(catalogues.length).toBeGreaterThan(0);
    expect(readdirSync(join(folder, 'compiled')).sort()).toEqual([...catalogues].sort());
  });

  // Out of step after a catalogue changed: `npm run build:messages` writes them anew.
  it.each(catalogues)('%s holds each text of its catalogue, parsed', (name) => {
    const source: Record<string, string> = read(name);
    const parsed = Object.fromEntries(
      Object.entries(source).map(([id, text]) => [id, parse(text)]),
    );
    expect(read(`compiled/${name}`)).toEqual(parsed);
  });
});
