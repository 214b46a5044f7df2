import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

type Reach = { files: Set<string>; packages: Set<string>; lazy: Set<string> };

// Static imports and re-exports; `import type` is erased.
const importRe = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
// A `require` in a statement at the top of a file runs when the file does; one inside a function
// (indented) runs on first use, as a lazily loaded port does.
const topRequireRe = /^(?!\s)[^\n]*\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm;
const lazyRe = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
// Start-up's own files require their later steps inside a function, to evaluate each in a task of its
// own: those run during start-up all the same.
const stagedRequireRe = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
const stagedFiles = new Set(['src/app_root.ts', 'src/start_root.ts'].map((f) => path.join(root, f)));
// Files the bundle holds as assets (fetched when asked for), not code.
const assetRe = /\.(png|jpe?g|gif|ttf|otf|wasm|db|mp3|wav|mp4)$/;

/**
 * What a platform's bundle evaluates from one entry file: the files and packages reached through
 * static imports and top-level requires, and the `import()` targets found on the way (not followed:
 * they load when called).
 */
function reach(platform: 'android' | 'web', entry: string): Reach {
  const suffixes = [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '/index.ts', '/index.tsx'];
  const resolve = (file: string, specifier: string) => {
    const base = path.resolve(path.dirname(file), specifier);
    return suffixes.map((s) => base + s).find((f) => fs.existsSync(f));
  };
  const out: Reach = { files: new Set(), packages: new Set(), lazy: new Set() };
  const visit = (file: string) => {
    if (out.files.has(file)) return;
    out.files.add(file);
    const text = fs.readFileSync(file, 'utf8');
    const requires = stagedFiles.has(file) ? stagedRequireRe : topRequireRe;
    const specifiers = [...text.matchAll(importRe), ...text.matchAll(requires)].map((m) => m[1]);
    for (const specifier of specifiers) {
      if (assetRe.test(specifier)) continue;
      if (!specifier.startsWith('.')) out.packages.add(specifier);
      else {
        const found = resolve(file, specifier);
        if (found) visit(found);
      }
    }
    for (const [, specifier] of text.matchAll(lazyRe)) {
      const found = specifier.startsWith('.') ? resolve(file, specifier) : undefined;
      if (found) out.lazy.add(found);
    }
  };
  visit(entry);
  return out;
}

const union = (...sets: Set<string>[]) => new Set(sets.flatMap((s) => [...s]));
const relative = (files: Set<string>) => [...files].map((f) => path.relative(root, f)).sort();

/** Android: one bundle, and start-up evaluates the entry's static closure. */
function androidStart() {
  const start = reach('android', path.join(root, 'index.ts'));
  return { files: relative(start.files), packages: start.packages };
}

/**
 * The web export: the entry file, then one chunk per `import()` target holding what that target
 * reaches and the entry does not. Whatever two or more chunks reach goes into a shared chunk; while
 * the entry lazily loads the start-up file alone, the build splits that share (metro.config.js): what
 * the start-up file reaches goes into its chunk, the rest into each lazily loaded chunk that reaches
 * it; else the page loads the whole share with the entry. The entry draws the first frame; the chunks
 * it imports itself carry the rest of start-up and load right after.
 */
function webStart() {
  const entry = reach('web', path.join(root, 'index.ts'));
  const chunks = new Map<string, Reach>();
  const queue = [...entry.lazy];
  while (queue.length) {
    const target = queue.shift()!;
    if (chunks.has(target)) continue;
    const chunk = reach('web', target);
    chunks.set(target, chunk);
    queue.push(...chunk.lazy);
  }
  const shared = (pick: (r: Reach) => Set<string>) => {
    const seen = new Map<string, number>();
    for (const chunk of chunks.values()) for (const x of pick(chunk)) seen.set(x, (seen.get(x) ?? 0) + 1);
    return new Set([...seen].filter(([x, n]) => n > 1 && !pick(entry).has(x)).map(([x]) => x));
  };
  const sharedFiles = shared((r) => r.files);
  const sharedPackages = shared((r) => r.packages);
  const startChunks = [...entry.lazy].map((t) => chunks.get(t)!);
  const sharedWithEntry = relative(entry.lazy).join() !== 'src/app_root.ts';
  return {
    /** What the entry loads lazily itself. */
    entryLazy: relative(entry.lazy),
    /** Evaluated before the first text. */
    firstFrame: { files: relative(entry.files), packages: entry.packages },
    /** Fetched before the first text: the entry, and the shared chunk unless start-up carries it. */
    beforeFirstText: {
      files: relative(sharedWithEntry ? union(entry.files, sharedFiles) : entry.files),
      packages: sharedWithEntry ? union(entry.packages, sharedPackages) : entry.packages,
    },
    /** Everything start-up loads: the above and the start-up chunk. */
    startUp: sharedWithEntry
      ? {
          files: relative(union(entry.files, sharedFiles, ...startChunks.map((c) => c.files))),
          packages: union(entry.packages, sharedPackages, ...startChunks.map((c) => c.packages)),
        }
      : {
          files: relative(union(entry.files, ...startChunks.map((c) => c.files))),
          packages: union(entry.packages, ...startChunks.map((c) => c.packages)),
        },
  };
}

/** A package by its name, without a path inside it ("firebase/firestore" is "firebase"). */
const packageName = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** Libraries that only later screens or calls use; none of them may load with start-up. */
const heavy = [
  'connectycube',
  'react-native-webrtc',
  'react-native-callkeep',
  'firebase',
  'sql.js',
  'pdf-lib',
  'pdfjs-dist',
  'react-native-pdf',
  'react-native-blob-util',
  'axios',
  'zod',
  'react-native-svg',
  'expo-audio',
  'expo-notifications',
  'expo-image-picker',
  'expo-video',
  'expo-video-thumbnails',
  'expo-image',
  'expo-location',
  'expo-sharing',
  'expo-intent-launcher',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-maps',
  'react-native-webview',
  '@stripe/stripe-react-native',
  '@shopify/flash-list',
  '@react-native-community/datetimepicker',
  'react-native-calendars',
];

/**
 * What the phone's start-up itself runs: the cloud application and the call kit that takes the
 * handlers for calls answered while the app is not running (the browser has stand-ins for both).
 * The dialog views and their drawing library load once the overlay host is drawn.
 */
const androidStartUpNeeds = new Set(['firebase/app', 'react-native-callkeep']);

const heavyIn = (packages: Set<string>, allowed = new Set<string>()) =>
  [...packages].filter((p) => !allowed.has(p) && heavy.includes(packageName(p))).sort();

const screensIn = (files: string[]) => files.filter((f) => /\/screens\//.test(f)).sort();

describe('start path', () => {
  it.each([
    ['firebase/firestore', 'firebase'],
    ['@stripe/stripe-react-native', '@stripe/stripe-react-native'],
    ['react-native-reanimated/lib/module/index', 'react-native-reanimated'],
    ['@shopify/flash-list', '@shopify/flash-list'],
  ])('knows %s as the package %s', (specifier, name) => {
    expect(packageName(specifier)).toBe(name);
    expect(heavyIn(new Set([specifier]))).toEqual([specifier]);
  });

  it('on android holds only the splash of the screens, and of the heavy libraries only what start-up runs', () => {
    const { files, packages } = androidStart();
    expect(screensIn(files)).toEqual([
      'src/common/screens/start/my_app.tsx',
      'src/common/screens/start/splash_screen.tsx',
    ]);
    expect(heavyIn(packages, androidStartUpNeeds)).toEqual([]);
  });

  it('on android defines the background push task as the bundle loads, for a headless launch', () => {
    expect(androidStart().files).toContain('src/platform/messaging/background_push_task.ts');
  });

  it("on the web draws the first frame with the splash's view, its fonts and the view libraries only", () => {
    const { files, packages } = webStart().firstFrame;
    expect(files).toContain('src/common/components/start/splash_look.tsx');
    expect(files.filter((f) => /^src\/(core|services|platform|controllers)\/|\/screens\//.test(f))).toEqual([]);
    expect(
      [...new Set([...packages].map(packageName))].filter((p) => !p.startsWith('@expo-google-fonts/')).sort(),
    ).toEqual(['expo', 'react', 'react-native']);
  });

  it('on the web lazily loads from the entry only the start-up file, which splits the shared chunk', () => {
    expect(webStart().entryLazy).toEqual(['src/app_root.ts']);
  });

  it('on the web fetches before the first text neither a screen nor the start-up steps, stand-ins or heavy libraries', () => {
    const { files, packages } = webStart().beforeFirstText;
    expect(screensIn(files)).toEqual([]);
    expect(
      files.filter((f) =>
        /^src\/(main|app_root)\.ts|^src\/platform\/device|\/memory\.ts$|\/sqljs|navigator_host|words(_ar)?\.ts|reply_models/.test(
          f,
        ),
      ),
    ).toEqual([]);
    expect(heavyIn(packages)).toEqual([]);
    expect([...packages].filter((p) => p.startsWith('@react-navigation/'))).toEqual([]);
  });

  it('on the web loads with start-up only the splash of the screens and none of the heavy libraries', () => {
    const { files, packages } = webStart().startUp;
    expect(files).toContain('src/main.ts');
    expect(screensIn(files)).toEqual([
      'src/common/screens/start/my_app.tsx',
      'src/common/screens/start/splash_screen.tsx',
    ]);
    expect(heavyIn(packages)).toEqual([]);
    expect(files.filter((f) => /reply_models\.ts|words_ar\.ts/.test(f))).toEqual([]);
    // The screens' controllers, widgets and API modules come with the screens that use them.
    expect(files.filter((f) => /^src\/(patient|doctor)\/(?!routes\.tsx$)|\/api\//.test(f))).toEqual([]);
  });
});
