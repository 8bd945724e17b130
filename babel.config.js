module.exports = function (api) {
  // Jest (babel-jest) alone needs `import()` turned into a require; the bundlers split there.
  const inJest = api.caller(
    (caller) => caller?.name === 'babel-jest' || caller?.bundler === 'jest',
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? ['./test/jest/dynamic_import.js'] : [],
  };
};
