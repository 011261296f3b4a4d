import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANGUAGES, type OtherLanguage } from '../../store/languages';
import { sourceModules } from '../../testing';
import { esLabels } from './esLabels';
import { itLabels } from './itLabels';
import { enLabels, type LabelTable } from './labels';

const NATIVE = resolve(__dirname, '..');

// Names that are the same word in the other language.
const sameAsEnglish: Record<OtherLanguage, readonly string[]> = { es: ['logo'], it: ['logo', 'Menu'] };

const tables: Record<OtherLanguage, LabelTable> = { es: esLabels, it: itLabels };
const others = LANGUAGES.filter((code): code is OtherLanguage => code !== 'en');

// A name written in the code itself: `accessibilityLabel="…"`, `aria-label='…'`, `accessibilityLabel={'…'}`.
const FIXED_NAME =
  /(?:accessibilityLabel|aria-label)=(?:"([^"]*)"|'([^']*)'|\{\s*(?:'([^']*)'|"([^"]*)"|`([^`]*)`)\s*\})/g;

describe('labels', () => {
  it.each(others)('%s holds every English label, each with a text of its language', (language) => {
    const table = tables[language];
    expect(Object.keys(table).sort()).toEqual(Object.keys(enLabels).sort());
    for (const [key, english] of Object.entries(enLabels)) {
      const text = table[key as keyof LabelTable];
      expect(text.trim(), key).not.toBe('');
      if (!sameAsEnglish[language].includes(text)) expect(text, key).not.toBe(english);
    }
  });

  it('no screen names a control with a fixed English text but the job favourite', () => {
    const fixed = sourceModules(NATIVE).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(FIXED_NAME)]
        .map((match) => match.slice(1).find((name) => name !== undefined) ?? '')
        // What a template puts in comes from elsewhere; only its own words count.
        .filter((name) => name !== 'Mark as favorite' && /[A-Za-z]{2}/.test(name.replace(/\$\{[^}]*\}/g, '')))
        .map((name) => `${relative(NATIVE, file)}: ${name}`),
    );
    expect(fixed).toEqual([]);
  });
});
