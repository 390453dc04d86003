/* global __dirname, describe, it, expect */
// The layer rules of the lint configuration, checked on code written into real files' places:
// an import against the arrows is reported, one along them is not.
const { ESLint } = require('eslint');

// The configuration is handed over as loaded, so ESLint does not import the file itself.
const eslint = new ESLint({
  cwd: `${__dirname}/../../..`,
  overrideConfigFile: true,
  overrideConfig: require('../../../eslint.config.js'),
});

async function restrictedImports(filePath, source) {
  const [result] = await eslint.lintText(
    `import * as target from '${source}';\nexport { target };\n`,
    {
      filePath,
    },
  );
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths' || message.fatal)
    .map((message) => message.message);
}

describe('the layer rules', () => {
  it.each`
    from                                         | source
    ${'src/services/log/logger.ts'}              | ${'../../screens/home/Home'}
    ${'src/services/log/logger.ts'}              | ${'../../components/spinner/Spinner'}
    ${'src/services/auth/AuthProvider.tsx'}      | ${'../../root/App'}
    ${'src/components/spinner/Spinner.types.ts'} | ${'../../root/App'}
    ${'src/components/grid/BaseGrid.tsx'}        | ${'../../screens/search/Search'}
    ${'src/components/grid/BaseGrid.tsx'}        | ${'../../navigation/Root'}
    ${'src/navigation/Root.tsx'}                 | ${'../root/App'}
    ${'src/theme/colors.ts'}                     | ${'../services/log/logger'}
    ${'src/translations/index.ts'}               | ${'../theme/colors'}
  `('reports $from importing $source', async ({ from, source }) => {
    const messages = await restrictedImports(from, source);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/restricted zone/);
  });

  it.each`
    from                                        | source
    ${'src/screens/home/Home.tsx'}              | ${'../../components/spinner/Spinner'}
    ${'src/root/useAppStartup.ts'}              | ${'../services/startup/appDependencies'}
    ${'src/navigation/linking/linkParams.ts'}   | ${'../../services/addresses/addressRules'}
    ${'src/screens/html/documentRules.ts'}      | ${'../../services/addresses/addressRules'}
    ${'src/components/cards/usePushDetails.ts'} | ${'../../navigation/Views'}
  `('lets $from import $source', async ({ from, source }) => {
    expect(await restrictedImports(from, source)).toEqual([]);
  });
});
