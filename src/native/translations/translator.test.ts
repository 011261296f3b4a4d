import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake';
import { createFakeDeviceLocale } from '../../platform/locale/fake';
import { LANGUAGES, languageOf } from '../../store/languages';
import { initTranslator, type TranslationTable, translate, translator } from './translator';

const tables: Record<string, TranslationTable> = {
  en: {
    location: 'location',
    hello: 'Hello',
    blank: 'Blank in English',
    _common: { location: 'Location', onlyEnglish: 'Only in English' },
    _jobs: { steps: ['One', 'Two'] },
  },
  es: {
    location: 'ubicación',
    hello: 'Hola',
    blank: '',
    _common: { location: 'Ubicación' },
  },
};

describe('translate', () => {
  it.each([
    ['the current language', 'es', 'hello', {}, 'Hola'],
    ['the locale option before the current language', 'en', 'hello', { locale: 'es' }, 'Hola'],
    ['an empty locale option', 'es', 'hello', { locale: '' }, 'Hola'],
    ['a locale option without a table, then English', 'es', 'hello', { locale: 'fr' }, 'Hello'],
    ['a device language tag', 'es-AR', 'hello', {}, 'Hola'],
    ['a current language without a table', 'fr-FR', 'hello', {}, 'Hello'],
    ['English behind a group that lacks the entry', 'es', '_common.onlyEnglish', {}, 'Only in English'],
    ['English behind an empty text', 'es', 'blank', {}, 'Blank in English'],
    ['a top-level key', 'es', 'location', {}, 'ubicación'],
    ['a group entry of the same name', 'es', '_common.location', {}, 'Ubicación'],
  ])('answers from %s', (_case, locale, key, options, expected) => {
    expect(translate(tables, locale, key, options)).toBe(expected);
  });

  it('hands back a list whole', () => {
    expect(translate(tables, 'es', '_jobs.steps')).toEqual(['One', 'Two']);
  });

  it.each([
    ['a key no table holds', 'nothing'],
    ['an entry no group holds', '_common.nothing'],
    ['a group named as a text', '_common'],
    ['a key with two dots', '_common.location.more'],
    ['an empty key', ''],
  ])('gives the default value for %s', (_case, key) => {
    expect(translate(tables, 'es', key, { defaultValue: 'Menu name' })).toBe('Menu name');
  });

  it('names the key that no table holds when there is no default', () => {
    expect(translate(tables, 'es', '_notifications.unknown_code')).toBe(
      '[missing "_notifications.unknown_code" translation]',
    );
  });

  it('prefers a text over the default value', () => {
    expect(translate(tables, 'en', 'hello', { defaultValue: 'Menu name' })).toBe('Hello');
  });
});

describe('translator', () => {
  const start = translator.locale;
  afterEach(() => {
    translator.locale = start;
  });

  it('offers the three languages in picker order', () => {
    expect(LANGUAGES).toEqual(['en', 'es', 'it']);
  });

  it('starts from the device language once initialised', async () => {
    installFakePlatform({ locale: createFakeDeviceLocale('it-IT') });
    await initTranslator();
    expect(translator.locale).toBe('it-IT');
    expect(translator.t('_events.open')).toBe('Aperto');
  });

  it('follows a chosen language', () => {
    translator.locale = 'it';
    expect(translator.t('_events.open')).toBe('Aperto');
    translator.locale = 'en';
    expect(translator.t('_events.open')).toBe('Open');
  });

  it('answers the locale option first', () => {
    translator.locale = 'en';
    expect(translator.t('_post.like', { locale: 'es' })).toBe('Me gusta');
  });

  it.each([
    ['_jobs.optionsContract', 9],
    ['_jobs.optionsEXperience', 7],
    ['_jobs.filterApplicants', 5],
  ] as const)('gives %s as a list of %i texts', (key, length) => {
    for (const locale of LANGUAGES) {
      expect(translator.t(key, { locale })).toHaveLength(length);
    }
  });

  it('keeps position 8 of the contract types for "Other"', () => {
    expect(translator.t('_jobs.optionsContract')[8]).toBe('Other');
  });

  it('gives a held menu key its text and an unknown one its default', () => {
    expect(translator.t('menu_items.groups', { defaultValue: 'Grupos!' })).toBe('Groups');
    expect(translator.t('menu_items.marketplace', { defaultValue: 'Marketplace' })).toBe('Marketplace');
  });

  it('leaves placeholder tokens to the caller', () => {
    const text = translator.t('_onboarding.uploadContacts');
    expect(text.split('{APP}')).toHaveLength(3);
    expect(text.replace('{APP}', 'Torvane').replace('{APP}', 'Torvane')).not.toContain('{APP}');
    expect(translator.t('userApproved', { locale: 'es' })).not.toContain('__USER__');
    expect(translator.t('userApproved', { locale: 'it' })).toContain('__USER__');
  });
});

describe('tables as chunks', () => {
  // A module instance of its own, without the tables the test set-up loads for every file.
  async function freshTranslator() {
    vi.resetModules();
    const fresh = await import('./translator');
    const { installFakePlatform } = await import('../../platform/fake');
    return { ...fresh, services: installFakePlatform() };
  }

  it('holds only English until a language is asked for; Spanish answers once its table is in', async () => {
    const fresh = await freshTranslator();
    expect(Object.keys(fresh.translator.translations)).toEqual(['en']);
    const loading = fresh.setLanguage('es-AR');
    expect(fresh.translator.t('signin')).toBe('Sign In');
    await loading;
    expect(fresh.translator.t('signin')).toBe('Iniciar sesión');
    expect(fresh.translator.t('_events.open')).toBe('Abierto');
    await fresh.loadLanguage('it');
    expect(Object.keys(fresh.translator.translations).sort()).toEqual(['en', 'es', 'it']);
  });

  it.each([
    ['fr-FR', undefined],
    ['IT', 'it'],
    ['es-MX', 'es'],
    ['', undefined],
    [null, undefined],
  ] as const)('takes the language of the tag %j as %j', async (tag, code) => {
    const fresh = await freshTranslator();
    expect(languageOf(tag)).toBe(code);
    await fresh.loadLanguage(tag);
    expect(Object.keys(fresh.translator.translations)).toEqual(code ? ['en', code] : ['en']);
  });

  it.each([
    ['es-AR', 'es', 'Atrás'],
    ['it', 'it', 'Indietro'],
    ['fr-FR', 'en', 'Back'],
    ['en-GB', 'en', 'Back'],
  ])('a language tag %j makes the page %j and its labels read %j', async (tag, page, back) => {
    const fresh = await freshTranslator();
    expect(fresh.translator.label('back')).toBe('Back');
    await fresh.setLanguage(tag);
    expect(fresh.services.shell.language).toBe(page);
    expect(fresh.translator.label('back')).toBe(back);
  });

  it('declares English while the chosen table cannot be fetched, and the labels stay English', async () => {
    vi.doMock('./esLabels', () => {
      throw new Error('offline');
    });
    try {
      const fresh = await freshTranslator();
      await fresh.setLanguage('es');
      expect(fresh.services.shell.language).toBe('en');
      expect(fresh.translator.label('showPassword')).toBe('Show password');
      expect(fresh.services.crash.reports.join()).toMatch(/the es table could not be loaded/);
    } finally {
      vi.doUnmock('./esLabels');
    }
  });
});
