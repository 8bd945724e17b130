// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // A record's codec and its value type share the record's name on purpose.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Our records named File, Location and Report shadow browser globals; using the
    // global by accident compiles fine, so make it an error here.
    files: ['src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'File', message: 'Import the File record explicitly.' },
        { name: 'Location', message: 'Import the Location record explicitly.' },
        { name: 'Report', message: 'Import the Report record explicitly.' },
      ],
    },
  },
]);
