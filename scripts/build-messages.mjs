// Parses each message catalogue of src/translations into its ICU syntax tree, into
// src/translations/compiled (same file names). The app formats texts from these trees, so the
// web bundle needs no message parser. Run it after any change to a catalogue; a unit test
// fails while a compiled file is out of step with its source.
//
// Usage: node scripts/build-messages.mjs
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from '@formatjs/icu-messageformat-parser';
import prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'src/translations');
const compiledDir = join(sourceDir, 'compiled');

const names = (await readdir(sourceDir)).filter((name) => name.endsWith('.json')).sort();
for (const name of names) {
  const source = JSON.parse(await readFile(join(sourceDir, name), 'utf8'));
  const compiled = Object.fromEntries(
    Object.entries(source).map(([id, message]) => [id, parse(message)]),
  );
  const output = join(compiledDir, name);
  const options = { ...(await prettier.resolveConfig(output)), parser: 'json' };
  await writeFile(output, await prettier.format(JSON.stringify(compiled), options));
  console.log(`${relative(root, output)}: ${Object.keys(compiled).length} messages`);
}
