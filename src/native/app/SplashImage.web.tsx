import { StyleSheet, View, type ViewStyle } from 'react-native';
import { createStyles } from '../theme/createStyles';
import splash from './assets/splash.png';

/**
 * On the web shell the splash image is the background of a view stretched over the window: it draws
 * at once, and the first load carries no image component for it.
 */
export function SplashImage() {
  return <View style={styles.image} />;
}

const styles = createStyles({
  image: {
    ...StyleSheet.absoluteFillObject,
    backgroundImage: `url("${splash}")`,
    backgroundSize: '100% 100%',
  } as ViewStyle,
});
