// How the layer check reads TypeScript: Babel strips the types, and type-only imports are kept as
// bare imports, so that a type taken from a layer above counts as much as a value would.
function keepTypeImports({ types: t }) {
  return {
    visitor: {
      // On entering the program, before the TypeScript preset drops type-only imports.
      Program(program) {
        for (const path of program.get('body')) {
          const { node } = path;
          const typeOnly =
            (path.isImportDeclaration() && node.importKind === 'type') ||
            (path.isExportNamedDeclaration() &&
              node.source &&
              (node.exportKind === 'type' || node.specifiers.every((s) => s.exportKind === 'type')));
          if (typeOnly) path.replaceWith(t.importDeclaration([], node.source));
        }
      },
    },
  };
}

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [keepTypeImports],
  presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: true, allowDeclareFields: true }]],
};
