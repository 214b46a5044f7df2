import fs from 'node:fs';
import path from 'node:path';

/**
 * What start-up evaluates: the files and packages the entry reaches through static imports.
 * `import()` (a lazily loaded route) and a `require` inside a function (a port loaded on first use)
 * are not followed, as the bundle does not run them at start either.
 */
function startPath(platform: 'android' | 'web'): { files: string[]; packages: Set<string> } {
  const root = path.resolve(__dirname, '..');
  const files = new Set<string>();
  const packages = new Set<string>();
  const suffixes = [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '/index.ts', '/index.tsx'];
  const importRe = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const [, spec] of fs.readFileSync(file, 'utf8').matchAll(importRe)) {
      if (spec.startsWith('.')) {
        const base = path.resolve(path.dirname(file), spec);
        const found = suffixes.map((s) => base + s).find((f) => fs.existsSync(f));
        if (found) visit(found);
      } else {
        packages.add(spec);
      }
    }
  };
  visit(path.join(root, 'index.ts'));
  return { files: [...files].map((f) => path.relative(root, f)), packages };
}

const heavy = [
  'connectycube',
  'react-native-webrtc',
  'expo-audio',
  'expo-notifications',
  'expo-image-picker',
  'firebase/database',
  'firebase/firestore',
  'pdf-lib',
  'axios',
];

describe('start path', () => {
  it.each(['android', 'web'] as const)(
    'on %s holds only the splash of the screens and none of the heavy libraries',
    (platform) => {
      const { files, packages } = startPath(platform);
      expect(files).toContain('src/common/screens/splash_screen.tsx');
      const screens = files.filter((f) => /\/screens\//.test(f));
      expect(screens.sort()).toEqual(['src/common/screens/my_app.tsx', 'src/common/screens/splash_screen.tsx']);
      expect(heavy.filter((p) => packages.has(p))).toEqual([]);
    },
  );

  it('on android defines the background push task as the bundle loads, for a headless launch', () => {
    expect(startPath('android').files).toContain('src/platform/messaging/background_push_task.ts');
  });
});
