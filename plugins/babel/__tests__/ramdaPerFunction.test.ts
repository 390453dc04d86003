import { transformSync } from '@babel/core';

import ramdaPerFunction from '../ramdaPerFunction';

const transform = (code: string) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [ramdaPerFunction],
    parserOpts: { plugins: ['typescript'] },
  })!.code;

describe('ramdaPerFunction', () => {
  it.each([
    [
      'named imports become one import per function, renames kept',
      "import { omit, pick as choose } from 'ramda';",
      'import omit from "ramda/src/omit";\nimport choose from "ramda/src/pick";',
    ],
    ['a default import is left whole', "import R from 'ramda';", "import R from 'ramda';"],
    [
      'a namespace import is left whole',
      "import * as R from 'ramda';",
      "import * as R from 'ramda';",
    ],
    [
      'a type import is left alone',
      "import type { Pred } from 'ramda';",
      "import type { Pred } from 'ramda';",
    ],
    [
      'a per-function import stays as it is',
      "import pick from 'ramda/src/pick';",
      "import pick from 'ramda/src/pick';",
    ],
    [
      'other packages are untouched',
      "import { pick } from 'lodash';",
      "import { pick } from 'lodash';",
    ],
  ])('%s', (_case, input, output) => {
    expect(transform(input)).toBe(output);
  });
});
