import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

/**
 * The layer rules, followed from file to file:
 * - Controllers, services, models, API modules, the dialog helpers and the call managers hold no
 *   UI: no runtime import chain from them reaches a view file (.tsx), React, React Native or a UI
 *   library.
 * - The services build on the core and the platform only: no import chain from them, type imports
 *   included, leaves src/services, src/core and src/platform.
 * - The sides do not import each other, not even a type: patient ↛ doctor, doctor ↛ patient, and
 *   common ↛ either side. The route assembly (src/common/routes) puts both sides together.
 * - The core is the bottom layer: core ↛ platform, so the ports can build on it and not around it.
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

/**
 * The imports of a file, loaded later ones included. Type-only imports and exports are erased and
 * count only when asked for.
 */
function imports(path: string, withTypes = false): string[] {
  const text = readFileSync(path, 'utf8');
  const found: string[] = [];
  const re = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?'([^']+)'/gm;
  for (const m of text.matchAll(re)) if (withTypes || !m[1]) found.push(m[2]);
  for (const m of text.matchAll(/(?:require|import)\('([^']+)'\)/g)) found.push(m[1]);
  return found;
}

/** The runtime imports of a file. */
function runtimeImports(path: string): string[] {
  return imports(path);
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

/** The first chain from the file that leaves the services, the core and the platform, or null. */
function serviceChain(start: string): string[] | null {
  const inside = (f: string) => /^(services|core|platform)\//.test(relative(SRC, f));
  const seen = new Set<string>([start]);
  const queue: string[][] = [[start]];
  while (queue.length > 0) {
    const chain = queue.shift()!;
    const file = chain[chain.length - 1];
    for (const specifier of imports(file, true)) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveLocal(file, specifier);
      if (!target || seen.has(target)) continue;
      seen.add(target);
      if (!inside(target)) return [...chain, target];
      queue.push([...chain, target]);
    }
  }
  return null;
}

const sources = files(SRC)
  .map((f) => relative(SRC, f))
  .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'));

const services = sources.filter((f) => /^services\//.test(f));

it('finds the services', () => {
  expect(services).toEqual(expect.arrayContaining(['services/api.ts', 'services/notification_helper.ts']));
});

it.each(services)('%s reaches only the services, the core and the platform', (file) => {
  const chain = serviceChain(join(SRC, file));
  expect(chain?.map((f) => relative(SRC, f))).toBeUndefined();
});

/** What each folder may not import; the route assembly is the one place both sides meet. */
const SIDE_RULES: { from: RegExp; banned: RegExp; except?: RegExp }[] = [
  { from: /^patient\//, banned: /^doctor\// },
  { from: /^doctor\//, banned: /^patient\// },
  { from: /^common\//, banned: /^(patient|doctor)\//, except: /^common\/routes\// },
  { from: /^core\//, banned: /^platform\// },
];

/** Every import of the file, type imports included, that crosses to a side it may not use. */
function sideCrossings(file: string): string[] {
  const rules = SIDE_RULES.filter((r) => r.from.test(file) && !r.except?.test(file));
  return imports(join(SRC, file), true).flatMap((specifier) => {
    if (!specifier.startsWith('.')) return [];
    const target = resolveLocal(join(SRC, file), specifier);
    const name = target ? relative(SRC, target) : relative(SRC, resolve(dirname(join(SRC, file)), specifier));
    return rules.some((r) => r.banned.test(name)) ? [name] : [];
  });
}

it.each(sources.filter((f) => SIDE_RULES.some((r) => r.from.test(f))))('%s imports no other side', (file) => {
  expect(sideCrossings(file)).toEqual([]);
});
