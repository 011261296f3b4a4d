import { Dimensions, Image } from 'react-native';
import { createStyles } from '../theme/createStyles';
import splash from './assets/splash.png';

// Measured once, as the app starts.
const WINDOW = Dimensions.get('window');

/** The splash image, stretched over the whole window. */
export function SplashImage() {
  return <Image source={{ uri: splash }} resizeMode="stretch" style={styles.image} />;
}

const styles = createStyles({
  image: { position: 'absolute', top: 0, left: 0, width: WINDOW.width, height: WINDOW.height },
});
