import { StyleSheet } from 'react-native';
import type { NamedStyles } from './styleBuilder';

/**
 * `StyleSheet.create`, each entry registered the first time it is read. On the web shell registering
 * turns an entry into CSS rules, and a module's sheet mostly holds looks its screen does not draw at
 * first (other states, other screens of the chunk): a start pays only for the looks it draws.
 */
// biome-ignore lint/suspicious/noExplicitAny: the same bound as StyleSheet.create's, which catches typos
export function createStyles<T extends NamedStyles<T> | NamedStyles<any>>(styles: T & NamedStyles<any>): T {
  const sheet = {} as T;
  for (const name of Object.keys(styles) as (keyof T & string)[]) {
    let registered: T[typeof name] | undefined;
    Object.defineProperty(sheet, name, {
      enumerable: true,
      get: () => {
        registered ??= StyleSheet.create({ [name]: styles[name] } as Pick<T, typeof name>)[name];
        return registered;
      },
    });
  }
  return sheet;
}
