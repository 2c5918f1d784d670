const path = require('node:path');

// Names react-native-web serves as modules of their own (the list its import rewrite uses).
const rnWebExports = require('babel-plugin-react-native-web/src/moduleMap');
// The bench's builds without one of the tricks (none in the app's own builds).
const { benchBabelPlugins, benchWithout } = require('./scripts/bench-tricks.cjs');

module.exports = function (api) {
  const isTest = api.env('test');
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  const without = benchWithout();
  api.cache.using(() => `${isTest}:${isWeb}:${[...without]}`);
  const webPlugins = [
    !without.has('rn-web-modules') && reactNativeMembersAsModules,
    !without.has('lazy-style-sheets') && lazyStyleSheets,
  ].filter(Boolean);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Jest runs CommonJS: a module loaded with import() is required on the next tick there.
      ...(isTest ? [dynamicImportAsRequire] : []),
      ...(isWeb ? webPlugins : []),
      ...benchBabelPlugins(without),
    ],
  };
};

function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

// Compiled libraries write `var rn = require("react-native")` or `import * as rn from
// "react-native"`, then `rn.View`. On the web that brings the whole of react-native-web; when
// every use of the binding reads one of its modules by name, each name comes from its own module.
function reactNativeMembersAsModules({ types: t }) {
  /** The local for each name read through `binding`, with the reads replaced; null if any use isn't such a read. */
  function splitReads(path, binding) {
    if (!binding || binding.constantViolations.length > 0) return null;
    const names = new Set();
    for (const ref of binding.referencePaths) {
      const member = ref.parent;
      const written =
        t.isAssignmentExpression(ref.parentPath.parent) && ref.parentPath.parent.left === member;
      if (
        !t.isMemberExpression(member, { object: ref.node, computed: false }) ||
        !t.isIdentifier(member.property) ||
        !Object.hasOwn(rnWebExports, member.property.name) ||
        written
      ) {
        return null;
      }
      names.add(member.property.name);
    }
    const locals = new Map(
      [...names].map((name) => [name, path.scope.generateUidIdentifier(name)]),
    );
    for (const ref of binding.referencePaths) {
      ref.parentPath.replaceWith(t.cloneNode(locals.get(ref.parent.property.name)));
    }
    return locals;
  }
  const source = (name) => t.stringLiteral(`react-native-web/dist/exports/${name}`);
  return {
    visitor: {
      // On the declarations, which are visited before Expo's own rewrite of them.
      ImportDeclaration(path) {
        const [only, ...rest] = path.node.specifiers;
        if (
          path.node.source.value !== 'react-native' ||
          rest.length > 0 ||
          !t.isImportNamespaceSpecifier(only)
        ) {
          return;
        }
        const locals = splitReads(path, path.scope.getBinding(only.local.name));
        if (!locals) return;
        path.replaceWithMultiple(
          [...locals].map(([name, local]) =>
            t.importDeclaration([t.importDefaultSpecifier(local)], source(name)),
          ),
        );
      },
      VariableDeclaration(path) {
        if (path.node.declarations.length !== 1 || !t.isProgram(path.parent)) return;
        const { id, init } = path.node.declarations[0];
        if (
          !t.isIdentifier(id) ||
          !t.isCallExpression(init) ||
          !t.isIdentifier(init.callee, { name: 'require' }) ||
          init.arguments.length !== 1 ||
          !t.isStringLiteral(init.arguments[0], { value: 'react-native' })
        ) {
          return;
        }
        const locals = splitReads(path, path.scope.getBinding(id.name));
        if (!locals) return;
        path.replaceWithMultiple(
          [...locals].map(([name, local]) =>
            t.variableDeclaration('var', [
              t.variableDeclarator(
                local,
                t.memberExpression(
                  t.callExpression(t.identifier('require'), [source(name)]),
                  t.identifier('default'),
                ),
              ),
            ]),
          ),
        );
      },
    },
  };
}

// react-native-web turns every style of `StyleSheet.create` into CSS rules as the module loads:
// at start, that is every sheet of every module of the first script, drawn or not. In the app's
// own modules, a module-level `const s = StyleSheet.create({ ...static keys })` becomes an
// object of getters that builds the whole sheet the first time one of its styles is read.
function lazyStyleSheets({ types: t }, _options, dirname) {
  const srcDir = path.join(dirname, 'src') + path.sep;
  const staticKey = (p) =>
    t.isObjectProperty(p) && !p.computed && (t.isIdentifier(p.key) || t.isStringLiteral(p.key));
  return {
    visitor: {
      VariableDeclaration(path, state) {
        if (!state.filename?.startsWith(srcDir)) return;
        const outer = t.isExportNamedDeclaration(path.parent) ? path.parentPath : path;
        if (path.node.kind !== 'const' || path.node.declarations.length !== 1) return;
        if (!t.isProgram(outer.parent)) return;
        const { id, init } = path.node.declarations[0];
        if (
          !t.isIdentifier(id) ||
          !t.isCallExpression(init) ||
          init.arguments.length !== 1 ||
          !t.isMemberExpression(init.callee, { computed: false }) ||
          !t.isIdentifier(init.callee.object, { name: 'StyleSheet' }) ||
          !t.isIdentifier(init.callee.property, { name: 'create' })
        ) {
          return;
        }
        const binding = path.scope.getBinding('StyleSheet');
        if (
          binding?.kind !== 'module' ||
          !t.isImportDeclaration(binding.path.parent) ||
          binding.path.parent.source.value !== 'react-native'
        ) {
          return;
        }
        const styles = init.arguments[0];
        if (!t.isObjectExpression(styles) || !styles.properties.every(staticKey)) return;
        const made = path.scope.generateUidIdentifier(id.name + 'Sheet');
        const make = path.scope.generateUidIdentifier('make' + id.name);
        outer.insertBefore([
          t.variableDeclaration('let', [t.variableDeclarator(made)]),
          t.functionDeclaration(
            make,
            [],
            t.blockStatement([
              t.returnStatement(
                t.logicalExpression(
                  '||',
                  t.cloneNode(made),
                  t.assignmentExpression('=', t.cloneNode(made), init),
                ),
              ),
            ]),
          ),
        ]);
        const getters = styles.properties.map((p) => {
          const name = t.isIdentifier(p.key) ? p.key.name : p.key.value;
          const read = t.isValidIdentifier(name)
            ? t.memberExpression(t.callExpression(t.cloneNode(make), []), t.identifier(name))
            : t.memberExpression(
                t.callExpression(t.cloneNode(make), []),
                t.stringLiteral(name),
                true,
              );
          return t.objectMethod(
            'get',
            t.isValidIdentifier(name) ? t.identifier(name) : t.stringLiteral(name),
            [],
            t.blockStatement([t.returnStatement(read)]),
          );
        });
        path.get('declarations.0.init').replaceWith(t.objectExpression(getters));
      },
    },
  };
}
