import { useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../router/context';
import { ProgressImage } from '../widgets/ProgressImage';
import { profileStyles as s } from './profileStyles';

/** A picture on black, as wide as the window and half as high, a fifth of the height down. */
export function SinglePhotoScreen({ values }: ScreenProps) {
  const { width, height } = useWindowDimensions();
  const picture = typeof values.picture === 'string' ? values.picture : null;
  return (
    <View style={s.photoPage} testID="single-photo">
      {picture ? (
        <ProgressImage
          source={{ uri: picture }}
          resizeMethod="resize"
          resizeMode="contain"
          style={{ width, height: height / 2, marginTop: height / 5 - 10 }}
        />
      ) : null}
    </View>
  );
}
