import { createInstance, type i18n } from 'i18next';
import { makeAutoObservable } from 'mobx';

export type Table = Record<string, Record<string, string>>;
/** Maps loaded when the locale first needs them, each by its own loader. */
export type LaterTable = Record<string, () => Promise<Record<string, string>>>;

/**
 * The app's translation keys, filled in by declaration merging from its table (`declare module`),
 * so a key the table lacks is a type error while the core stays free of the table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TranslationKeys {}

export type TrKey = keyof TranslationKeys & string;

/** The current locale as an observable, so observer screens redraw when it changes. */
class LocaleState {
  locale = 'en_US';
  constructor() {
    makeAutoObservable(this);
  }
  set(locale: string) {
    this.locale = locale;
  }
}

export const localeState = new LocaleState();

let engine: i18n | null = null;
let locales: string[] = [];
let later: LaterTable = {};
/** The locale last asked for: a map that arrives after another change no longer applies. */
let requested = 'en_US';

/**
 * Loads the translations table; the locale is set by the caller (the app sets en_US at every start).
 * The `pending` maps load on the first change to their language.
 */
export function initTranslations(table: Table, locale: string, pending: LaterTable = {}): void {
  locales = Object.keys(table);
  later = { ...pending };
  requested = locale;
  engine = createInstance();
  void engine.init({
    initImmediate: false,
    resources: Object.fromEntries(locales.map((l) => [l, { translation: table[l] }])),
    lng: locale,
    fallbackLng: false,
    interpolation: { escapeValue: false, prefix: '\u0000', suffix: '\u0000' },
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    showSupportNotice: false,
  } as Parameters<i18n['init']>[0]);
  localeState.set(locale);
}

/** Drops the loaded table, as before start-up (used between test runs). */
export function resetTranslations(): void {
  engine = null;
  locales = [];
  later = {};
  requested = 'en_US';
  localeState.set('en_US');
}

/**
 * Switches the locale. A locale whose language has a map still to load switches once it has loaded,
 * so the screens never show bare keys meanwhile; should it fail to load, the current locale stays.
 */
export function setLocale(locale: string): void {
  requested = locale;
  const language = locale.split('_')[0];
  const loads = Object.keys(later)
    .filter((l) => l === locale || l.split('_')[0] === language)
    .map((l) => {
      const load = later[l];
      delete later[l];
      const target = engine;
      return load().then(
        (map) => {
          if (target !== engine || !target) return;
          target.addResourceBundle(l, 'translation', map);
          locales.push(l);
        },
        (e: unknown) => {
          // The next change to this language tries again.
          if (target === engine) later[l] = load;
          throw e;
        },
      );
    });
  if (loads.length === 0) {
    applyLocale(locale);
    return;
  }
  Promise.all(loads).then(
    () => {
      if (requested === locale) applyLocale(locale);
    },
    () => undefined,
  );
}

function applyLocale(locale: string): void {
  localeState.set(locale);
  void engine?.changeLanguage(locale);
}

/** Locale key as the table names it: language code, "_", country code. */
export function localeKey(languageCode: string, countryCode: string | null): string {
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

function lookup(key: string, locale: string): string | undefined {
  if (!engine) return undefined;
  const has = (l: string) => engine!.exists(key, { lng: l, fallbackLng: false } as never);
  if (locales.includes(locale) && has(locale)) return engine.t(key, { lng: locale }) as string;
  // Else a map of the same language; there is no fallback to another language.
  const language = locale.split('_')[0];
  for (const l of locales) {
    if (l.split('_')[0] === language && has(l)) return engine.t(key, { lng: l }) as string;
  }
  return undefined;
}

/** The text of a key in the current locale; a key no map holds shows as itself. */
export function tr(key: TrKey): string {
  return trDynamic(key);
}

/**
 * The lookup for a key known only at run time (a code the back end sends, a table under test);
 * everywhere else `tr` checks the key.
 */
export function trDynamic(key: string): string {
  return lookup(key, localeState.locale) ?? key;
}

/** Looks the key up, then fills each "@name" placeholder in the order given. */
export function trParams(key: TrKey, params: Record<string, string>): string {
  return fillParams(trDynamic(key), params);
}

function fillParams(text: string, params: Record<string, string>): string {
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
  return text;
}
