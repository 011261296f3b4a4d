import { describe, expect, it } from 'vitest';
import { createStyleBuilder, PRINCIPAL, principalColorOf } from './styleBuilder';

describe('style builder', () => {
  it('computes a sheet only once the variable is set', () => {
    const builder = createStyleBuilder();
    const sheet = builder.declareSheet({
      button: { backgroundColor: PRINCIPAL, padding: 10, color: '#2B2B2B' },
    });
    expect(sheet.button).toBeUndefined();
    expect(builder.variable(PRINCIPAL)).toBeUndefined();

    builder.setVariables({ [PRINCIPAL]: '#FF6600' });
    expect(sheet.button).toEqual({ backgroundColor: '#FF6600', padding: 10, color: '#2B2B2B' });
    expect(builder.variable(PRINCIPAL)).toBe('#FF6600');
  });

  it('computes a sheet declared after the variable at once', () => {
    const builder = createStyleBuilder();
    builder.setVariables({ [PRINCIPAL]: '#123' });
    expect(builder.declareSheet({ line: { borderBottomColor: PRINCIPAL } }).line).toEqual({
      borderBottomColor: '#123',
    });
  });

  it('brings a later setting to the sheets already computed', () => {
    const builder = createStyleBuilder();
    const sheet = builder.declareSheet({ text: { color: PRINCIPAL } });
    builder.setVariables({ [PRINCIPAL]: '#111111' });
    builder.setVariables({ [PRINCIPAL]: '#222222' });
    expect(sheet.text).toEqual({ color: '#222222' });
  });

  it('replaces only values that are exactly the variable', () => {
    const builder = createStyleBuilder();
    const sheet = builder.declareSheet({
      box: { borderColor: `${PRINCIPAL} `, shadowOffset: { width: 3, height: 3 } },
    });
    builder.setVariables({ [PRINCIPAL]: '#00FF00' });
    expect(sheet.box).toEqual({ borderColor: '$color_principal ', shadowOffset: { width: 3, height: 3 } });
  });
});

describe('principalColorOf', () => {
  it.each([
    ['#00B39E', '#00B39E'],
    ['#0a3', '#0a3'],
    ['00B39E', '#00B39E'],
    ['e76162', '#e76162'],
    ['#abcd', '##abcd'],
  ])('turns the community colour %j into %j', (mainColor, expected) => {
    expect(principalColorOf(mainColor)).toBe(expected);
  });
});
