// Rewrites `import { pick, omit } from 'ramda'` into one import per function
// (`import pick from 'ramda/src/pick'`). The HTML renderer imports ramda both ways; the bare
// form pulls in all of ramda's several hundred modules, since the bundler keeps every module
// an import names.
module.exports = function ramdaPerFunction({ types: t }) {
  return {
    name: 'ramda-per-function',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== 'ramda' || node.importKind === 'type') return;
        const named = node.specifiers.filter((specifier) => t.isImportSpecifier(specifier));
        // A default or namespace import uses ramda as a whole: left as it is.
        if (named.length === 0 || named.length !== node.specifiers.length) return;
        path.replaceWithMultiple(
          named.map((specifier) => {
            const name = t.isIdentifier(specifier.imported)
              ? specifier.imported.name
              : specifier.imported.value;
            return t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
              t.stringLiteral(`ramda/src/${name}`),
            );
          }),
        );
      },
    },
  };
};
