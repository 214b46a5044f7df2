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
