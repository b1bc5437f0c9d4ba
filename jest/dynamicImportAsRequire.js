// Babel plugin for tests only: jest runs CommonJS without Node's ESM loader,
// so `import('./x')` (which the app uses to load screens and services on
// demand) becomes a promise of `require('./x')`, resolved by jest's registry.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.get('callee').isImport()) path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
