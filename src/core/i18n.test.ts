import fs from 'node:fs';
import path from 'node:path';
import { shownAsWritten, Words } from '../common/utils/words';
import { initTranslations, setLocale, tr, trDynamic, trParams, type TrKey } from './i18n';

const table = {
  en_US: { hello: 'Hello', greet: 'Hi @name, @name!', only_en: 'English only' },
  ar_AR: { hello: 'مرحبا' },
  de_DE: { hello: 'Hallo Welt' },
};

describe('translation lookup', () => {
  beforeEach(() => initTranslations(table, 'en_US'));

  it.each([
    ['en_US', 'hello', 'Hello'],
    ['ar_AR', 'hello', 'مرحبا'],
    // Same language, another country: the language's map.
    ['ar_EG', 'hello', 'مرحبا'],
    ['en_GB', 'only_en', 'English only'],
    // No fallback to English: a key the Arabic map lacks shows as itself.
    ['ar_AR', 'only_en', 'only_en'],
    ['he_IL', 'hello', 'hello'],
    ['en_US', 'missing_key', 'missing_key'],
  ])('%s %s → %s', (locale, key, text) => {
    setLocale(locale);
    // The test table's keys are not the app's.
    expect(tr(key as TrKey)).toBe(text);
    expect(trDynamic(key)).toBe(text);
  });

  it('fills every occurrence of a placeholder and leaves unknown ones', () => {
    expect(trParams('greet' as TrKey, { name: 'Ada' })).toBe('Hi Ada, Ada!');
    expect(trParams('greet' as TrKey, {})).toBe('Hi @name, @name!');
  });
});

describe('a map loaded on the first change to its language', () => {
  const english = { en_US: { hello: 'Hello' } };
  /** A loader the test answers itself, counting its calls. */
  function deferredMap() {
    const calls: { resolve: (m: Record<string, string>) => void; reject: (e: Error) => void }[] = [];
    const load = () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        calls.push({ resolve, reject });
      });
    return { load, calls };
  }
  const settle = () => new Promise((r) => setImmediate(r));

  it.each(['ar_AR', 'ar_EG'])('switches to %s only once the map is in, never showing a bare key', async (locale) => {
    const ar = deferredMap();
    initTranslations(english, 'en_US', { ar_AR: ar.load });
    setLocale(locale);
    expect(tr('hello' as TrKey)).toBe('Hello');
    ar.calls[0].resolve({ hello: 'مرحبا' });
    await settle();
    expect(tr('hello' as TrKey)).toBe('مرحبا');
    setLocale('en_US');
    setLocale(locale);
    expect(tr('hello' as TrKey)).toBe('مرحبا');
    expect(ar.calls).toHaveLength(1);
  });

  it('keeps a later change when the map arrives after it', async () => {
    const ar = deferredMap();
    initTranslations({ ...english, de_DE: { hello: 'Hallo' } }, 'en_US', { ar_AR: ar.load });
    setLocale('ar_AR');
    setLocale('de_DE');
    ar.calls[0].resolve({ hello: 'مرحبا' });
    await settle();
    expect(tr('hello' as TrKey)).toBe('Hallo');
  });

  it('stays in the current locale when the map fails to load, and tries again on the next change', async () => {
    const ar = deferredMap();
    initTranslations(english, 'en_US', { ar_AR: ar.load });
    setLocale('ar_AR');
    ar.calls[0].reject(new Error('offline'));
    await settle();
    expect(tr('hello' as TrKey)).toBe('Hello');
    setLocale('ar_AR');
    ar.calls[1].resolve({ hello: 'مرحبا' });
    await settle();
    expect(tr('hello' as TrKey)).toBe('مرحبا');
  });

  it("holds the app's Arabic texts", async () => {
    initTranslations(Words.keys, 'en_US', Words.later);
    setLocale('ar_AR');
    await settle();
    await settle();
    expect(tr('ok_btn')).toBe('حسناً');
  });
});

/** Every key the source looks up with tr('...') or trParams('...') exists in English. */
describe('translation keys used in the source', () => {
  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) return sourceFiles(p);
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
    });
  }

  // Texts that screens pass through the lookup although the table has no such key.
  const written = new Set<string>(shownAsWritten);

  it('finds no key missing from en_US', () => {
    const root = path.resolve(__dirname, '..');
    const missing: string[] = [];
    for (const file of sourceFiles(root)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/\btr(?:Params)?\(\s*(['"])((?:(?!\1).)*)\1/g)) {
        const key = m[2];
        if (!(key in Words.keys.en_US) && !written.has(key)) missing.push(`${path.relative(root, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

/** Checked by the type check, never run: a key the table lacks must stay a type error. */
export function keyChecks(): void {
  tr('login');
  tr('Vendor login');
  // @ts-expect-error: no such key
  tr('no_such_key');
  // @ts-expect-error: no such key
  trParams('no_such_key', { length: '6' });
}
