// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const CORE_DIRS = ['data', 'arch', 'utils', 'platform', 'config', 'session'];

const RECORD_NAMES = new Set(['File', 'Location', 'Report']);

/** Any use, value or type, of File, Location or Report that no import or declaration binds. */
const noGlobalRecordNames = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { global: 'Import the {{name}} record explicitly.' },
  },
  create(context) {
    return {
      Program(node) {
        const scope = context.sourceCode.getScope(node);
        const references = [...scope.through];
        for (const variable of scope.variables) {
          // Globals the parser knows (lib and environment names) have no declaration here.
          if (variable.defs.length === 0) references.push(...variable.references);
        }
        for (const { identifier } of references) {
          if (RECORD_NAMES.has(identifier.name)) {
            context.report({
              node: identifier,
              messageId: 'global',
              data: { name: identifier.name },
            });
          }
        }
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    // Platform services have no plain form: `@/platform/push` resolves to its fake, as
    // in the type check and the tests.
    settings: {
      'import/resolver': {
        typescript: {
          extensions: ['.fake.ts', '.fake.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        },
      },
    },
  },
  {
    // A record's codec and its value type share the record's name on purpose.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Our records named File, Location and Report shadow browser globals; using the
    // global by accident compiles fine, so make it an error here. A rule of our own,
    // because no-restricted-globals leaves type positions ("file: File") alone.
    files: ['src/data/**/*.{ts,tsx}'],
    plugins: { records: { rules: { 'no-global-record-names': noGlobalRecordNames } } },
    rules: { 'records/no-global-record-names': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The core never reaches up into views: screens and widgets build on it, not the reverse.
    files: CORE_DIRS.map((dir) => `src/${dir}/**/*.{ts,tsx}`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/screens',
                '@/screens/*',
                '@/widgets',
                '@/widgets/*',
                '**/screens/*',
                '**/widgets/*',
              ],
              message: 'Core modules never import screens or widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    // A promise nobody awaits loses its failure; `void` marks the ones that may.
    files: ['src/**/*.{ts,tsx}'],
    // eslint-disable-next-line no-undef
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
]);
