// Points imports of the ICU message parser at its parser-free build, which keeps the element
// types and type guards the formatter needs. The app's texts come parsed ahead
// (src/translations/compiled), so the parser itself, and the skeleton parser it brings, would
// be dead weight in the web bundle. Only for the web (babel.config.js).
const PARSER = '@formatjs/icu-messageformat-parser';
const WITHOUT_PARSER = `${PARSER}/no-parser.js`;

module.exports = function icuWithoutParser({ types: t }) {
  function redirect(path) {
    const { source } = path.node;
    if (source && source.value === PARSER)
      path.get('source').replaceWith(t.stringLiteral(WITHOUT_PARSER));
  }
  return {
    name: 'icu-without-parser',
    visitor: {
      ImportDeclaration: redirect,
      ExportNamedDeclaration: redirect,
      ExportAllDeclaration: redirect,
    },
  };
};
