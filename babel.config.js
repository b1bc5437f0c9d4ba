module.exports = function (api) {
  const inJest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? [require.resolve('./jest/dynamicImportAsRequire')] : [],
  };
};
