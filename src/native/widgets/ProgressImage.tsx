import { useState } from 'react';
import { ActivityIndicator, Image, type ImageProps, StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';

/** The platform's image with an activity indicator while the picture loads. */
export function ProgressImage({ style, onLoadStart, onLoadEnd, ...props }: ImageProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.frame, StyleSheet.flatten(style) as object]}>
      <Image
        {...props}
        resizeMethod="resize"
        style={[StyleSheet.absoluteFill, style]}
        onLoadStart={() => {
          setLoading(true);
          onLoadStart?.();
        }}
        onLoadEnd={() => {
          setLoading(false);
          onLoadEnd?.();
        }}
      />
      {loading ? (
        <ActivityIndicator
          color={colors.gray_medium}
          accessibilityLabel={String(translator.t('loading'))}
          testID="image-loading"
        />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
