'use strict';

/** Turns `import(x)` into a promised `require(x)`: Jest runs CommonJS without VM modules. */
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      // Turns import('./a') into Promise.resolve().then(() => require('./a')). Because the require
      // runs inside then, a module that throws while loading rejects the promise, as a real
      // dynamic import does, instead of throwing at the call.
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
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
};
