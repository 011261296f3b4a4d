import { render, screen } from '@testing-library/react';
import ioniconsGlyphs from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import { describe, expect, it } from 'vitest';
import { Icon, LEGACY_IONICONS, type LegacyIoniconName } from './Icon';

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
  });
});
