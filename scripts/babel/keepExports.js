// Expo's tree shaking cannot cut into the schema library: it ships one module whose functions
// refer to themselves (`reference: fn`), which the shaking counts as a use, so the whole library
// reached the first bundle. The app takes the library only through src/services/valibot.ts; this
// plugin keeps just the names that module re-exports in the library's export list, and the minifier
// then drops every function nothing reaches any more.
const { readFileSync } = require('node:fs');

/** The value names the module at `entry` (src/services/valibot.ts) re-exports from the library. */
function importedNames(entry) {
  const source = readFileSync(entry, 'utf8');
  const list = /export\s*\{([^}]*)\}\s*from\s*'valibot'/.exec(source);
  if (!list) throw new Error('src/services/valibot.ts re-exports nothing from valibot');
  return new Set(
    list[1]
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
}

module.exports = function keepExports({ types: t }) {
  return {
    pre() {
      this.keep = importedNames(this.opts.entry);
    },
    visitor: {
      ExportNamedDeclaration(statement) {
        if (statement.node.source || statement.node.declaration) return;
        statement.node.specifiers = statement.node.specifiers.filter(
          (specifier) => !t.isIdentifier(specifier.exported) || this.keep.has(specifier.exported.name),
        );
      },
    },
  };
};
