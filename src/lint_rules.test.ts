import { execFile } from 'child_process';
import { resolve } from 'path';

/**
 * The reply models carry the schema library: code outside the models reaches them only through
 * `replyModels()`. Lint says so where the code is written, in controllers, API modules and screens
 * alike (a later block of the lint config for one kind of file replaces the rule for it).
 */
const root = resolve(__dirname, '..');

/** The lines lint refuses an import on, for a text linted as the file at a path (its own text is not read). */
function refusedImportLines(filePath: string, code: string): Promise<number[]> {
  return new Promise((done, fail) => {
    const child = execFile(
      process.execPath,
      [resolve(root, 'node_modules/eslint/bin/eslint.js'), '--stdin', '--stdin-filename', filePath, '--format', 'json'],
      { cwd: root },
      (error, stdout) => {
        try {
          const [result] = JSON.parse(stdout) as { messages: { ruleId: string | null; line: number }[] }[];
          done(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.line));
        } catch {
          fail(error ?? new Error('lint gave no report'));
        }
      },
    );
    child.stdin?.end(code);
  });
}

describe('a reply model imported directly', () => {
  it.each([
    ['a controller', 'src/patient/controllers/home/home_search.ts', '../../model/discovery/sdoctor_model_class'],
    ['an API module', 'src/doctor/api/payouts/payouts_api.ts', '../../model/payouts/income_report_model'],
    ['a screen', 'src/patient/screens/home/user_home_screen.tsx', '../../../common/model/city_model'],
    [
      'a screen, by the loaded module',
      'src/doctor/screens/more/more_info_screen.tsx',
      '../../../common/routes/reply_models',
    ],
  ])(
    'is a lint error in %s; its types alone are not',
    async (_where, file, from) => {
      const code = `import * as M from '${from}';\nimport type * as T from '${from}';\nexport const m: typeof T = M;\n`;
      await expect(refusedImportLines(file, code)).resolves.toEqual([1]);
    },
    60_000,
  );
});
