import { render, screen } from '@testing-library/react';
import ioniconsGlyphs from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import { describe, expect, it } from 'vitest';
import { fullMaps, usedNames } from '../../../scripts/icon-glyphs.mjs';
import { IONICONS, MATERIAL_ICONS } from './glyphs';
import { Icon, LEGACY_IONICONS, type LegacyIoniconName } from './Icon';

type Maps = Record<'IONICONS' | 'MATERIAL_ICONS', Record<string, number>>;

describe('Icon', () => {
  it.each(Object.entries(LEGACY_IONICONS))(
    'draws the old Ionicons name %s as the glyph %s',
    (old, current) => {
      render(<Icon name={old as LegacyIoniconName} testID="icon" />);
      const code = (ioniconsGlyphs as Record<string, number>)[current];
      expect(screen.getByTestId('icon').textContent).toBe(String.fromCodePoint(code as number));
    },
  );

  it('draws Material icons from their own font', () => {
    render(<Icon family="MaterialIcons" name="group-work" size={25} color="#00B39E" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.textContent).toBe(String.fromCodePoint(59526));
    expect(icon.style.fontFamily).toBe('MaterialIcons');
    expect(icon.style.fontSize).toBe('25px');
  });

  it('declares both icon fonts once in the document', () => {
    render(<Icon name="home" />);
    const declared = document.head.querySelectorAll('style[data-icon-fonts]');
    expect(declared).toHaveLength(1);
    expect(declared[0]?.textContent).toMatch(/font-family:"Ionicons".*\n.*font-family:"MaterialIcons"/);
    expect(declared[0]?.textContent?.match(/format\("woff2"\)/g)).toHaveLength(2);
  });

  it('resolves every icon name used in src to its glyph in the bundled subset', () => {
    const full = fullMaps() as Maps;
    const used = usedNames(full) as Record<keyof Maps, string[]>;
    const bundled: Maps = { IONICONS, MATERIAL_ICONS };
    for (const family of ['IONICONS', 'MATERIAL_ICONS'] as const) {
      expect(used[family].length).toBeGreaterThan(10);
      const missing = used[family].filter((name) => !Object.hasOwn(bundled[family], name));
      expect(missing, 'run `node scripts/icon-glyphs.mjs`').toEqual([]);
      for (const [name, code] of Object.entries(bundled[family]))
        expect([name, code]).toEqual([name, full[family][name]]);
    }
    for (const name of used.IONICONS) {
      render(<Icon name={name as LegacyIoniconName} testID={`ion-${name}`} />);
      expect(screen.getByTestId(`ion-${name}`).textContent).not.toBe('?');
    }
  });
});
