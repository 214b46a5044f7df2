import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

/**
 * Controllers, services, models, API modules, the dialog helpers and the call managers hold no
 * UI, not even through another file: no runtime import chain from them reaches a view file
 * (.tsx), React, React Native or a UI library.
 */

const SRC = resolve(__dirname);

const ROOTS = [
  /_controller\.ts$/,
  /\/controllers\/(?:[^/]+\/)?[^/]+\.ts$/,
  /^services\/[^/]+\.ts$/,
  /\/model\/(?:[^/]+\/)?[^/]+\.ts$/,
  /\/api\/(?:[^/]+\/)?[^/]+\.ts$/,
  /^common\/dialogs\/[^/]+\.ts$/,
  /^common\/VideoCall\/managers\/[^/]+\.ts$/,
];

const UI_PACKAGES = [/^react$/, /^react-native($|\/)/, /^react-native-/, /^mobx-react-lite$/, /^@react-navigation\//];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The runtime imports of a file: type-only imports and exports are erased and do not count. */
function runtimeImports(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const found: string[] = [];
  const re = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?'([^']+)'/gm;
  for (const m of text.matchAll(re)) if (!m[1]) found.push(m[2]);
  for (const m of text.matchAll(/require\('([^']+)'\)/g)) found.push(m[1]);
  return found;
}

function resolveLocal(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The first chain from the file to UI, or null. */
function uiChain(start: string): string[] | null {
  const seen = new Set<string>([start]);
  const queue: string[][] = [[start]];
  while (queue.length > 0) {
    const chain = queue.shift()!;
    const file = chain[chain.length - 1];
    for (const specifier of runtimeImports(file)) {
      if (!specifier.startsWith('.')) {
        if (UI_PACKAGES.some((p) => p.test(specifier))) return [...chain, specifier];
        continue;
      }
      const target = resolveLocal(file, specifier);
      if (!target || seen.has(target)) continue;
      seen.add(target);
      if (target.endsWith('.tsx')) return [...chain, target];
      queue.push([...chain, target]);
    }
  }
  return null;
}

const roots = files(SRC)
  .map((f) => relative(SRC, f))
  .filter((f) => !f.includes('.test.') && ROOTS.some((r) => r.test(f)));

it('finds the files without UI', () => {
  expect(roots).toEqual(expect.arrayContaining(['common/dialogs/dialogs.ts', 'services/api.ts']));
});

it.each(roots)('%s reaches no UI', (file) => {
  const chain = uiChain(join(SRC, file));
  expect(chain?.map((f) => relative(SRC, f))).toBeUndefined();
});
