const expoConfig = require('eslint-config-expo/flat');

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
    // Controllers, managers, services and models open screens by route name or page entry and
    // never draw: they import no screen, no React and no react-native.
    files: [
      'src/**/controllers/**/*.ts',
      'src/**/managers/**/*.ts',
      'src/services/**/*.ts',
      'src/**/model/**/*.ts',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './src', from: './src/**/screens/**', message: 'open the screen by its route or page entry' }] },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'controllers and services hold no UI' },
            { name: 'react-native', message: 'controllers and services hold no UI' },
          ],
        },
      ],
    },
  },
];
