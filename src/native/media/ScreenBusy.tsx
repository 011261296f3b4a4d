import { ActivityIndicator, View } from 'react-native';
import { centred, fillParent } from '../theme/common';
import { createStyles } from '../theme/createStyles';

/** A shade with a spinner over the picture while it is taken or cut. */
export function ScreenBusy({ shade, testID }: { shade: string; testID: string }) {
  return (
    <View style={[styles.busy, { backgroundColor: shade }]} testID={testID}>
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = createStyles({
  busy: { ...fillParent, ...centred },
});
