import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import type { ArticleOwner, ArticleRecord } from '../../state/articles/articlesActions';
import { calculateDate_withFormat } from '../../store/dates/dateHelpers';
import { cardStyles } from '../theme/cardStyles';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { useScenes } from '../widgets/useScenes';
import { articleStyles as s } from './articleStyles';

/** The one-character excerpt the server sends for an empty body. */
export const EMPTY_EXCERPT = '↵';

export interface ArticleCardProps {
  data: ArticleRecord;
  /** Inside a shared post (true): a narrower cover; passed at all, the owner block is left out. */
  shared?: boolean;
}

/** The cover box of the card: the window's width (less 20 in a post), a quarter of it high. */
export function coverSize(windowWidth: number, shared: boolean | undefined) {
  const width = shared === true ? windowWidth - 20 : windowWidth;
  return { width, height: width / 4 };
}

/** The author: avatar with the membership star, name and, when there is one, the company. */
export function ArticleOwnerBlock({ owner }: { owner: ArticleOwner | null | undefined }) {
  return (
    <View style={s.owner} testID="article-owner">
      <View>
        {owner?.avatar_url ? (
          <Image source={{ uri: owner.avatar_url }} style={s.avatar} resizeMethod="resize" />
        ) : (
          <View style={s.avatar} />
        )}
        {owner?.has_membership === true ? (
          <View style={[cardStyles.circle_membership, s.star]} testID="membership-badge">
            <Icon family="MaterialIcons" name="star" size={14} color={colors.white} />
          </View>
        ) : null}
      </View>
      <View style={s.ownerText}>
        <Text style={s.ownerName} numberOfLines={1}>
          {owner?.fullname ?? ''}
        </Text>
        {owner?.company_name !== null && owner?.company_name !== undefined ? (
          <Text style={s.company} numberOfLines={1} testID="article-company">
            {owner.company_name}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** One article of a list, a search or a shared post; a press opens the article. */
export function ArticleCard({ data, shared }: ArticleCardProps) {
  const scenes = useScenes();
  const { width } = useWindowDimensions();
  const cover = coverSize(width, shared);
  const excerpt = data.markup_body && data.markup_body !== EMPTY_EXCERPT ? data.markup_body : null;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`article-card-${data.id}`}
      onPress={() => scenes.open('modal_article', { data })}
      style={s.card}
    >
      <View style={[s.cover, cover]} testID="article-cover">
        {data.cover_url ? (
          <Image source={{ uri: data.cover_url }} style={cover} resizeMode="cover" resizeMethod="resize" />
        ) : null}
        {data.featured === true ? (
          <View style={s.featured}>
            <Text style={s.featuredText} numberOfLines={2}>
              {translator.t('featured')}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={s.cardBody}>
        <Text style={s.title} numberOfLines={2} testID="article-title">
          {data.title ?? ''}
        </Text>
        {excerpt !== null ? (
          <Text style={s.excerpt} numberOfLines={2} testID="article-excerpt">
            {excerpt}
          </Text>
        ) : null}
        {shared === undefined ? <ArticleOwnerBlock owner={data.owner} /> : null}
        <Text style={s.published} numberOfLines={1}>
          {`${translator.t('published')} ${data.created_at ? calculateDate_withFormat(data.created_at, 'default') : ''}`}
        </Text>
      </View>
    </Pressable>
  );
}
