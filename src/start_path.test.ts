import fs from 'node:fs';
import path from 'node:path';

/**
 * What start-up evaluates: the files and packages the entry reaches through static imports.
 * `import()` (a lazily loaded route) and a `require` inside a function (a port loaded on first use)
 * are not followed, as the bundle does not run them at start either. On the web, what two or more
 * `import()` targets reach in common is also part of start-up: the web export puts it in a shared
 * chunk that the page loads with the entry.
 */
function startPath(platform: 'android' | 'web'): { files: string[]; packages: Set<string> } {
  const root = path.resolve(__dirname, '..');
  const suffixes = [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '/index.ts', '/index.tsx'];
  const importRe = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
  const lazyRe = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
  const resolve = (file: string, specifier: string) => {
    const base = path.resolve(path.dirname(file), specifier);
    return suffixes.map((s) => base + s).find((f) => fs.existsSync(f));
  };
  /** The static closure of one entry, and the `import()` targets found on the way. */
  const reach = (entry: string) => {
    const files = new Set<string>();
    const packages = new Set<string>();
    const lazy = new Set<string>();
    const visit = (file: string) => {
      if (files.has(file)) return;
      files.add(file);
      const text = fs.readFileSync(file, 'utf8');
      for (const [, specifier] of text.matchAll(importRe)) {
        if (!specifier.startsWith('.')) packages.add(specifier);
        else {
          const found = resolve(file, specifier);
          if (found) visit(found);
        }
      }
      for (const [, specifier] of text.matchAll(lazyRe)) {
        const found = specifier.startsWith('.') ? resolve(file, specifier) : undefined;
        if (found) lazy.add(found);
      }
    };
    visit(entry);
    return { files, packages, lazy };
  };
  const start = reach(path.join(root, 'index.ts'));
  const files = new Set(start.files);
  const packages = new Set(start.packages);
  if (platform === 'web') {
    const seenFiles = new Map<string, number>();
    const seenPackages = new Map<string, number>();
    const queue = [...start.lazy];
    const done = new Set<string>();
    while (queue.length) {
      const entry = queue.shift()!;
      if (done.has(entry)) continue;
      done.add(entry);
      const chunk = reach(entry);
      for (const f of chunk.files) seenFiles.set(f, (seenFiles.get(f) ?? 0) + 1);
      for (const p of chunk.packages) seenPackages.set(p, (seenPackages.get(p) ?? 0) + 1);
      queue.push(...chunk.lazy);
    }
    for (const [f, n] of seenFiles) if (n > 1) files.add(f);
    for (const [p, n] of seenPackages) if (n > 1) packages.add(p);
  }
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
  'expo-image',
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

  it('on the web holds neither the schema library nor the drawing library nor the texts of later locales', () => {
    const { files, packages } = startPath('web');
    expect(['zod', 'zod/mini', 'react-native-svg'].filter((p) => packages.has(p))).toEqual([]);
    expect(files.filter((f) => /reply_models\.ts|words_ar\.ts/.test(f))).toEqual([]);
  });

  it('on android defines the background push task as the bundle loads, for a headless launch', () => {
    expect(startPath('android').files).toContain('src/platform/messaging/background_push_task.ts');
  });
});
