import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sourceModules } from '../../testing';
import { createStyles } from './createStyles';

afterEach(() => vi.restoreAllMocks());

describe('createStyles', () => {
  it('registers each entry once, when it is first read, and draws it as a registered look', () => {
    const create = vi.spyOn(StyleSheet, 'create');
    const styles = createStyles({ box: { width: 37, opacity: 0.5 }, other: { height: 11 } });
    expect(create).not.toHaveBeenCalled();

    const { getByTestId } = render(<View testID="box" style={[styles.box, { height: 3 }]} />);
    expect(create).toHaveBeenCalledTimes(1);
    expect(styles.box).toBe(styles.box);
    expect(create).toHaveBeenCalledTimes(1);
    // A registered look is drawn by class, beside the inline one given with it.
    const element = getByTestId('box');
    expect(element.style.width).toBe('');
    expect(element.style.height).toBe('3px');
    expect(element.className).not.toBe('');
    expect(StyleSheet.flatten(styles.box)).toEqual({ width: 37, opacity: 0.5 });
  });

  it('lists its entries as the sheet does', () => {
    const styles = createStyles({ a: { margin: 1 }, b: { padding: 2 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect({ ...styles }).toEqual({ a: { margin: 1 }, b: { padding: 2 } });
  });
});

const SRC = resolve(__dirname, '../..');

it("the app's sheets are made by createStyles, so none registers its looks as its module loads", () => {
  const eager = sourceModules(SRC)
    .filter((path) => !path.endsWith('createStyles.ts'))
    .filter((path) => readFileSync(path, 'utf8').includes('StyleSheet.create('))
    .map((path) => relative(SRC, path));
  expect(eager).toEqual([]);
});
