/*
 * Draws an article as a pressable card that opens the `modal_article` scene, handing over the
 * whole `data` object it was given.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { useScenes } from '../widgets/useScenes';

export interface ArticleCardProps {
  /**
   * `id` also names the card for tests: 7 gives `article-card-7`. A null, absent or empty
   * `cover_url` draws a plain block 60 high in place of the 100-high image, and an absent title
   * becomes an empty text.
   */
  data: { id: number | string; title?: string; cover_url?: string | null; [field: string]: unknown };
  shared?: boolean;
}

/** A stand-in of the articles module's card: cover and title; a tap opens the article. */
export function ArticleCard({ data }: ArticleCardProps) {
  const scenes = useScenes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.title ?? ''}
      testID={`article-card-${data.id}`}
      onPress={() => scenes.open('modal_article', { data })}
    >
      {data.cover_url ? (
        <Image source={{ uri: data.cover_url }} style={{ height: 100, width: '100%' }} resizeMode="cover" />
      ) : (
        <View style={{ height: 60, backgroundColor: colors.grayLighter }} />
      )}
      <Text
        numberOfLines={2}
        style={{ fontFamily: FONT, fontWeight: '700', fontSize: 15, padding: 10, color: colors.text_color }}
      >
        {data.title ?? ''}
      </Text>
    </Pressable>
  );
}
