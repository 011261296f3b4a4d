import { AppRegistry } from 'react-native';
import { ShareRoot } from './ShareRoot';
import { Torvane } from './Torvane';

/** Registers both roots in one load; the shell decides which one it starts. */
export function registerRoots(): void {
  AppRegistry.registerComponent('Torvane', () => Torvane);
  AppRegistry.registerComponent('TorvaneShare', () => ShareRoot);
}
