import { execFile } from 'child_process';
import { resolve } from 'path';

/**
 * The reply models carry the schema library: code outside the models reaches them only through
 * `replyModels()`. Lint says so where the code is written, in controllers, API modules and screens
 * alike (a later block of the lint config for one kind of file replaces the rule for it).
 */
const root = resolve(__dirname, '..');

// One lint process for every case: the lint set-up is loaded once, not once per case.
const LINT_TEXTS = `
const { loadESLint } = require('eslint');
let input = '';
process.stdin.on('data', (d) => (input += d)).on('end', async () => {
  const ESLint = await loadESLint();
  const eslint = new ESLint();
  const lines = [];
  for (const { filePath, code } of JSON.parse(input)) {
    const [result] = await eslint.lintText(code, { filePath });
    lines.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.line));
  }
  process.stdout.write(JSON.stringify(lines));
});
`;

/** For each text linted as the file at its path (the file's own text is not read), the lines lint refuses an import on. */
function refusedImportLines(texts: { filePath: string; code: string }[]): Promise<number[][]> {
  return new Promise((done, fail) => {
    const child = execFile(process.execPath, ['-e', LINT_TEXTS], { cwd: root }, (error, stdout) => {
      try {
        done(JSON.parse(stdout) as number[][]);
      } catch {
        fail(error ?? new Error('lint gave no report'));
      }
    });
    child.stdin?.end(JSON.stringify(texts));
  });
}

const CASES: [where: string, filePath: string, from: string][] = [
  ['a controller', 'src/patient/controllers/home/home_search.ts', '../../model/discovery/sdoctor_model_class'],
  ['an API module', 'src/doctor/api/payouts/payouts_api.ts', '../../model/payouts/income_report_model'],
  ['a screen', 'src/patient/screens/home/user_home_screen.tsx', '../../../common/model/city_model'],
  [
    'a screen, by the loaded module',
    'src/doctor/screens/more/more_info_screen.tsx',
    '../../../common/routes/reply_models',
  ],
];

describe('a reply model imported directly', () => {
  let refused: Promise<number[][]>;
  beforeAll(() => {
    refused = refusedImportLines(
      CASES.map(([, filePath, from]) => ({
        filePath,
        code: `import * as M from '${from}';\nimport type * as T from '${from}';\nexport const m: typeof T = M;\n`,
      })),
    );
    // A failed lint fails the cases that read it, not the hook.
    refused.catch(() => undefined);
  });

  it.each(CASES.map((c, i) => [c[0], i] as const))(
    'is a lint error in %s; its types alone are not',
    async (_where, i) => {
      await expect(refused.then((lines) => lines[i])).resolves.toEqual([1]);
    },
    60_000,
  );
});
