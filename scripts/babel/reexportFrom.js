// Rewrites `import { a } from 'x'; export { a };` as `export { a } from 'x';` when the imported
// name serves nothing but that export. Both forms make the same module graph with the same live
// binding, and the rewritten declaration stands where the import stood, so modules still load in
// the same order. Expo's tree shaking drops an unused re-export only in the second form, which
// the build tools of many libraries do not emit: without this they bring every export along.
module.exports = function reexportFrom({ types: t }) {
  const isTypeOnly = (node) => node.importKind === 'type' || node.importKind === 'typeof';

  // The export specifiers that are the binding's only uses, or none when it has any other.
  function onlyExportUses(binding) {
    if (!binding || binding.constantViolations.length || !binding.referencePaths.length) {
      return null;
    }
    const specifiers = [];
    for (const ref of binding.referencePaths) {
      const specifier = ref.parentPath;
      const declaration = specifier?.parentPath;
      if (
        !specifier?.isExportSpecifier() ||
        specifier.node.local !== ref.node ||
        specifier.node.exportKind === 'type' ||
        !declaration.isExportNamedDeclaration() ||
        declaration.node.source ||
        declaration.node.exportKind === 'type'
      ) {
        return null;
      }
      specifiers.push(specifier);
    }
    return specifiers;
  }

  return {
    name: 'reexport-from',
    visitor: {
      // On entry, before any other transform has added or moved references.
      Program: {
        enter(program, state) {
          // Only libraries' built files: the app's own modules export what they mean to.
          if (!/[\\/]node_modules[\\/]/.test(state.filename ?? '')) return;
          for (const declaration of program.get('body')) {
            if (!declaration.isImportDeclaration() || isTypeOnly(declaration.node)) continue;
            const reexports = [];
            for (const specifier of declaration.get('specifiers')) {
              if (!specifier.isImportSpecifier() && !specifier.isImportDefaultSpecifier()) continue;
              if (isTypeOnly(specifier.node)) continue;
              // `export { 'a-b' as x } from` has no form Babel can build: such a name stays imported.
              if (specifier.isImportSpecifier() && !t.isIdentifier(specifier.node.imported))
                continue;
              const uses = onlyExportUses(specifier.scope.getBinding(specifier.node.local.name));
              if (!uses) continue;
              const imported = specifier.isImportDefaultSpecifier()
                ? t.identifier('default')
                : specifier.node.imported;
              for (const use of uses) {
                reexports.push(
                  t.exportSpecifier(t.cloneNode(imported), t.cloneNode(use.node.exported)),
                );
                const exportDeclaration = use.parentPath;
                use.remove();
                if (!exportDeclaration.node.specifiers.length) exportDeclaration.remove();
              }
              specifier.remove();
            }
            if (!reexports.length) continue;
            const reexport = t.exportNamedDeclaration(
              null,
              reexports,
              t.cloneNode(declaration.node.source),
            );
            if (declaration.node.specifiers.length) declaration.insertAfter(reexport);
            else declaration.replaceWith(reexport);
          }
        },
      },
    },
  };
};
