import { platform } from '../../platform';
import { type LanguageCode, languageOf } from '../../store/languages';
import { setTextLookup } from '../../store/texts';
import type { en } from './en';
import { enStart } from './enStart';
import { joinTables } from './join';
import { enLabels, type LabelKey, type LabelTable } from './labels';
import type { TranslationTable, TranslationValue } from './types';

export type { LabelKey } from './labels';
export type { TranslationTable, TranslationValue } from './types';

export interface TranslateOptions {
  /** A language to try before the current one (empty means none). */
  locale?: string;
  /** Returned when no table holds the key. */
  defaultValue?: string;
}

type English = typeof en;
type EntryKeys<G extends keyof English, V> = {
  [E in keyof English[G]]: English[G][E] extends V ? `${G & string}.${E & string}` : never;
}[keyof English[G]];

/** A key of the tables whose value is a text. */
export type TranslationTextKey = {
  [G in keyof English]: English[G] extends string
    ? G
    : English[G] extends readonly string[]
      ? never
      : EntryKeys<G, string>;
}[keyof English];

/** A key of the tables whose value is a list of texts addressed by position. */
export type TranslationListKey = {
  [G in keyof English]: English[G] extends TranslationValue ? never : EntryKeys<G, readonly string[]>;
}[keyof English];

// English is the fallback of every lookup: the texts of the start are here from the first load, those
// of the scene tree come with it (`addEnglishTexts`), those of the home feed with the feed
// (`loadFeedTexts`), and the others with the scenes, as a chunk of their own (`loadSceneTexts`).
// Spanish and Italian come whole, as chunks of their own, when their language is chosen, each with
// its labels.
const translations: Partial<Record<LanguageCode, TranslationTable>> = { en: enStart };
const labels: Partial<Record<LanguageCode, LabelTable>> = { en: enLabels };
interface LanguageTexts {
  table: TranslationTable;
  labels?: LabelTable;
}
const loaders: Record<LanguageCode, () => Promise<LanguageTexts>> = {
  en: () => import('./en').then((module) => ({ table: module.en })),
  es: () =>
    Promise.all([import('./es'), import('./esLabels')]).then(([table, own]) => ({
      table: table.es,
      labels: own.esLabels,
    })),
  it: () =>
    Promise.all([import('./it'), import('./itLabels')]).then(([table, own]) => ({
      table: table.it,
      labels: own.itLabels,
    })),
};
/** The languages whose whole table is in. */
const whole = new Set<LanguageCode>();
const loading = new Map<LanguageCode, Promise<void>>();

/** Loads a language's whole table, once; fails when it cannot be fetched, and is tried again next time. */
function loadTable(code: LanguageCode): Promise<void> {
  if (whole.has(code)) return Promise.resolve();
  const held = loading.get(code);
  if (held) return held;
  const load = loaders[code]().then(
    (texts) => {
      translations[code] = texts.table;
      if (texts.labels) labels[code] = texts.labels;
      whole.add(code);
    },
    (error: unknown) => {
      loading.delete(code);
      throw error;
    },
  );
  loading.set(code, load);
  return load;
}

function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function tableFor<T>(tables: Readonly<Partial<Record<string, T>>>, locale: string): T | undefined {
  // A device language tag such as "es-AR" answers from its language's table.
  return own(tables, locale) ?? own(tables, locale.slice(0, 2).toLowerCase());
}

function valueIn(table: TranslationTable, key: string): TranslationValue | undefined {
  const dot = key.indexOf('.');
  let value: unknown;
  if (dot < 0) {
    value = own(table, key);
  } else {
    const group = own(table, key.slice(0, dot));
    value =
      typeof group === 'object' && !Array.isArray(group)
        ? own(group as Readonly<Record<string, TranslationValue>>, key.slice(dot + 1))
        : undefined;
  }
  // An empty text counts as missing, so the next table (or the default) answers.
  if (value === '') return undefined;
  return typeof value === 'string' || Array.isArray(value) ? (value as TranslationValue) : undefined;
}

/**
 * The lookup behind `translator.t`: the `locale` option's table (else the current language's), then
 * English, then `defaultValue`, then a text naming the missing key.
 */
export function translate(
  tables: Readonly<Partial<Record<string, TranslationTable>>>,
  locale: string,
  key: string,
  options: TranslateOptions = {},
): TranslationValue {
  const first = tableFor(tables, options.locale ? options.locale : locale);
  const english = own(tables, 'en');
  const order = first === english ? [first] : [first, english];
  for (const table of order) {
    const value = table && key !== '' ? valueIn(table, key) : undefined;
    if (value !== undefined) return value;
  }
  if (options.defaultValue !== undefined) return options.defaultValue;
  // Showing the key makes a gap visible on screen; nothing is raised or logged.
  return `[missing "${key}" translation]`;
}

interface Translate {
  (key: TranslationTextKey, options?: TranslateOptions): string;
  (key: TranslationListKey, options?: TranslateOptions): readonly string[];
  /** Keys built at run time (notification codes, menu keys from the server) may name either kind. */
  (key: string, options?: TranslateOptions): TranslationValue;
}

export const translator: {
  /** The tables loaded so far: English (its start texts until the scenes' arrive), and the languages asked for. */
  translations: Partial<Record<LanguageCode, TranslationTable>>;
  /** The device's language tag at start, then the chosen language code. */
  locale: string;
  t: Translate;
  /** A name that only a screen reader says, in the interface language (else English). */
  label: (key: LabelKey) => string;
} = {
  translations,
  locale: 'en',
  t: ((key: string, options?: TranslateOptions) =>
    translate(translations, translator.locale, key, options)) as Translate,
  label: (key) => tableFor(labels, translator.locale)?.[key] ?? enLabels[key],
};

setTextLookup((key) => String(translator.t(key)));

/**
 * Loads the table of the language that `tag` names, once; settles when it is in. A table that cannot
 * be fetched leaves English to answer, and is tried again on the next call.
 */
export function loadLanguage(tag: string | null | undefined): Promise<void> {
  const code = languageOf(tag);
  if (!code || code === 'en') return Promise.resolve();
  return loadTable(code).catch((error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    platform().crash.recordError(
      `translations: the ${code} table could not be loaded (${message.slice(0, 200)})`,
    );
  });
}

/** English texts that a chunk of the start brings with it (the scene tree's): in before it draws. */
export function addEnglishTexts(part: TranslationTable): void {
  if (!whole.has('en')) translations.en = joinTables(translations.en ?? {}, part);
}

let feedTexts: Promise<void> | null = null;

/**
 * The texts the home feed draws (its part of the English scene texts, as a chunk of its own) behind
 * the interface language's table: the first tab of a signed-in start draws with these, and the rest
 * of English follows once the tabs have drawn. Settles once they are in; a failure is tried again on
 * the next call.
 */
export function loadFeedTexts(): Promise<void> {
  feedTexts ??= import('./enFeed').then(
    (module) => addEnglishTexts(module.enFeed),
    (error: unknown) => {
      feedTexts = null;
      throw error;
    },
  );
  return Promise.all([feedTexts, loadLanguage(translator.locale)]).then(() => undefined);
}

/** Whether the whole English table is in (`loadSceneTexts` has settled). */
export function sceneTextsLoaded(): boolean {
  return whole.has('en');
}

/**
 * The texts every scene may draw: the whole English table behind the interface language's. Settles
 * once they are in; fails when the English texts cannot be fetched, so that no scene draws a key.
 */
export function loadSceneTexts(): Promise<void> {
  return Promise.all([loadTable('en'), loadLanguage(translator.locale)]).then(() => undefined);
}

/**
 * Called once by the entry at start: the device's preferred language becomes the first language. It
 * settles once that language's table is in, so the first screen draws in it.
 */
export function initTranslator(tag: string = platform().locale.preferredLanguage()): Promise<void> {
  return setLanguage(tag);
}

/**
 * Makes `tag` the interface language; settles once its table is in. The shell then learns the
 * language the screens draw in: English while the table is missing or the tag names no table.
 */
export function setLanguage(tag: string): Promise<void> {
  translator.locale = tag;
  return loadLanguage(tag).then(() => {
    const code = languageOf(translator.locale);
    platform().shell.setInterfaceLanguage(code && whole.has(code) ? code : 'en');
  });
}
