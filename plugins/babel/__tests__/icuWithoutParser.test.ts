import { transformSync } from '@babel/core';

import icuWithoutParser from '../icuWithoutParser';

const transform = (code: string) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [icuWithoutParser],
    parserOpts: { plugins: ['typescript'] },
  })!.code;

describe('icuWithoutParser', () => {
  it.each([
    [
      'an import of the parser takes the parser-free build',
      'import { TYPE, parse } from "@formatjs/icu-messageformat-parser";',
      'import { TYPE, parse } from "@formatjs/icu-messageformat-parser/no-parser.js";',
    ],
    [
      'so does a re-export',
      'export { isLiteralElement } from "@formatjs/icu-messageformat-parser";',
      'export { isLiteralElement } from "@formatjs/icu-messageformat-parser/no-parser.js";',
    ],
    [
      'and a re-export of everything',
      'export * from "@formatjs/icu-messageformat-parser";',
      'export * from "@formatjs/icu-messageformat-parser/no-parser.js";',
    ],
    [
      'other modules of the package are untouched',
      'import { printAST } from "@formatjs/icu-messageformat-parser/printer.js";',
      'import { printAST } from "@formatjs/icu-messageformat-parser/printer.js";',
    ],
    [
      'other packages are untouched',
      'import { memoize } from "@formatjs/fast-memoize";',
      'import { memoize } from "@formatjs/fast-memoize";',
    ],
  ])('%s', (_case, input, output) => {
    expect(transform(input)).toBe(output);
  });
});
