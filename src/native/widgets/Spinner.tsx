import { ActivityIndicator, View } from 'react-native';
import { createStyles } from '../theme/createStyles';

export interface SpinnerProps {
  /** Drawn only when exactly true. */
  animating?: boolean | null;
  color?: string;
  size?: 'large' | 'small';
}

/** The busy indicator of lists and forms: 80 high while shown, no room while hidden. */
export function Spinner({ animating, color, size = 'large' }: SpinnerProps) {
  return (
    <View testID="spinner">
      {animating === true ? (
        <ActivityIndicator animating size={size} color={color} style={styles.indicator} />
      ) : null}
    </View>
  );
}

const styles = createStyles({ indicator: { height: 80 } });
