const fs = require('fs');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The reply models with a schema, read from the three lists that `replyModels()` loads: code
 * outside the models reaches them only through that loader (types excepted), so the schema
 * library stays out of start-up and out of every screen's chunk.
 */
const replyModelFiles = ['src/common/model', 'src/patient/model', 'src/doctor/model'].flatMap((dir) =>
  [...fs.readFileSync(require.resolve(`./${dir}/reply_models.ts`), 'utf8').matchAll(/from '\.\/([^']+)'/g)].map(
    (m) => `**/model/${m[1]}`,
  ),
);
const replyModelImports = {
  group: ['**/reply_models', ...replyModelFiles],
  allowTypeImports: true,
  message: 'Reply models are loaded with replyModels() (src/common/routes/replies.ts); import only their types.',
};
const noUiPaths = [
  { name: 'react', message: 'Controllers, services and models hold no UI.' },
  { name: 'react-native', message: 'Controllers, services and models hold no UI.' },
  { name: 'mobx-react-lite', message: 'Controllers, services and models hold no UI.' },
];
const noUiPatterns = [
  {
    group: ['**/screens/*', '**/components/*', '**/core/overlay_host', '**/core/navigator_host', '**/core/route_scope'],
    message: 'Controllers, services and models hold no UI: open pages by name, dialogs through src/common/dialogs.',
  },
  {
    group: ['react-native/*', 'react-native-*'],
    message: 'Device libraries are reached through src/platform.',
  },
];
const modelFiles = ['src/**/model/**/*.ts'];

/** Files without UI: they never import a view, React or React Native, not even a type. */
const noUiFiles = [
  'src/**/*_controller.ts',
  'src/**/controllers/**/*.ts',
  'src/services/**/*.ts',
  'src/**/model/**/*.ts',
  'src/**/api/**/*.ts',
  'src/common/dialogs/**/*.ts',
  'src/common/VideoCall/managers/**/*.ts',
];

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'scripts/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The loader's own module gathers them.
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...modelFiles, 'src/common/routes/reply_models.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [replyModelImports] }],
    },
  },
  {
    files: noUiFiles,
    ignores: ['**/*.test.ts', ...modelFiles],
    rules: {
      'no-restricted-imports': ['error', { paths: noUiPaths, patterns: [...noUiPatterns, replyModelImports] }],
    },
  },
  {
    // The models build on each other's schemas.
    files: modelFiles,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: noUiPaths, patterns: noUiPatterns }],
    },
  },
  {
    // Screens take part in the back rule, which the back key, the browser's Back and the app bar's arrow share.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['BackHandler'],
              message:
                "Use navigation.interceptBack or useBackHandler: the browser's Back and the bar's arrow run it too.",
            },
          ],
          // This block replaces the rule for screens: the reply models stay behind their loader here too.
          patterns: [replyModelImports],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: noUiFiles.map((f) => `./${f}`),
              from: ['./src/**/screens/**', './src/**/components/**'],
              message: 'Controllers, services and models hold no UI.',
            },
            {
              target: './src/services/**',
              from: ['./src/common', './src/patient', './src/doctor'],
              message:
                'Services build on src/core and src/platform only: take what the app provides through services/service_hooks.ts.',
            },
            {
              target: './src/patient',
              from: './src/doctor',
              message: 'The sides do not import each other: what both use lives in src/common.',
            },
            {
              target: './src/doctor',
              from: './src/patient',
              message: 'The sides do not import each other: what both use lives in src/common.',
            },
            {
              // The route assembly is the one place both sides meet.
              target: './src/common/!(routes)/**',
              from: ['./src/patient', './src/doctor'],
              message: 'Common code uses neither side: what both use lives in src/common.',
            },
          ],
        },
      ],
    },
  },
];
