import { Text, View } from 'react-native';
import { postStyles } from './postStyles';

export interface LinkPreviewTextProps {
  title?: string | null;
  description?: string | null;
  url?: string | null;
}

/** A link's title, description (when it has one) and address, as the post card and the composers show them. */
export function LinkPreviewText({ title, description, url }: LinkPreviewTextProps) {
  return (
    <View style={postStyles.linkText}>
      <Text numberOfLines={3} style={postStyles.linkTitle}>
        {title}
      </Text>
      {description ? (
        <Text numberOfLines={2} style={postStyles.linkDescription}>
          {description}
        </Text>
      ) : null}
      <Text numberOfLines={2} style={postStyles.linkUrl}>
        {url}
      </Text>
    </View>
  );
}
