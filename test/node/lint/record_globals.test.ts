import path from 'node:path';

import { ESLint } from 'eslint';

// The config is handed over as an object: ESLint's own loader imports it as an ES
// module, which Jest's module runtime does not allow.
const ROOT = path.resolve(__dirname, '../../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(ROOT, 'eslint.config.js')) as object[];
// The sample file is no file on disk: the rules that read the project (types, the
// import graph) stay off here.
const untyped = {
  files: ['src/**/*.{ts,tsx}'],
  languageOptions: { parserOptions: { projectService: false } },
  rules: { '@typescript-eslint/no-floating-promises': 'off', 'import/no-cycle': 'off' },
};
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...config, untyped] as ESLint.Options['overrideConfig'],
});

async function recordNameErrors(code: string, file = 'src/data/models/sample.ts') {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId === 'records/no-global-record-names')
    .map((m) => m.message);
}

describe('the browser globals named like our records', () => {
  test.each<[string, string, string[]]>([
    ['a value use', 'export const isFile = (x: unknown): boolean => x instanceof File;', ['File']],
    ['a parameter type', 'export const name = (f: File): string => f.name;', ['File']],
    ['a result type', 'export declare function where(): Location;', ['Location']],
    ['a type alias', 'export type Filed = Report;', ['Report']],
    ['a type query', 'export type Where = typeof Location;', ['Location']],
  ])('%s of the global is an error', async (_name, code, names) => {
    expect(await recordNameErrors(code)).toEqual(
      names.map((n) => `Import the ${n} record explicitly.`),
    );
  });

  test.each<[string, string, string]>([
    [
      'uses of imported records',
      "import { File } from '@/data/models/file';\n" +
        "import type { Location } from '@/data/models/location';\n" +
        'export const same = (a: File, b: Location | null): boolean => a === File.make({} as never) && b === null;',
      'src/data/models/sample.ts',
    ],
    [
      'uses of a local binding',
      'export function count(Report: number): number {\n  return Report;\n}',
      'src/data/models/sample.ts',
    ],
    ['uses outside src/data', 'export type Picked = File;', 'src/screens/sample.ts'],
  ])('%s are allowed', async (_name, code, file) => {
    expect(await recordNameErrors(code, file)).toEqual([]);
  });
});
