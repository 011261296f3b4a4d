import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { Post } from '../../state/timeline/postTypes';
import { calculateDate } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { MarkupBody } from '../widgets/MarkupBody';
import { useScenes } from '../widgets/useScenes';
import { postStyles } from './postStyles';
import { sameValue } from './sameValue';

export interface PostCardProps {
  /** A plain copy of the post. */
  data: Post;
  /** Its position in the list that shows it. */
  index?: number;
  shared?: boolean;
  refreshPost?: () => void;
  /** The option button: called with the post and its position. */
  onPress?: (post: Post, index: number) => void;
}

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).replace(/\n/g, '<br>');

function PostCardView({ data, index = 0, onPress }: PostCardProps) {
  const scenes = useScenes();
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  const owner = data.owner;
  const openOwner = () => {
    if (!owner) return;
    if (String(owner.id) === String(userId)) scenes.open('modal_my_profile');
    else scenes.open('modal_profile', { data: owner });
  };
  const body =
    typeof data.markup_body === 'string'
      ? data.markup_body
      : typeof data.body === 'string'
        ? escapeText(data.body)
        : null;
  const optionsLabel = translator.t('_registration.selectAnOption');
  return (
    <View style={postStyles.card} testID={`post-card-${data.id}`}>
      <View style={postStyles.cardHeader}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={owner?.fullname ?? ''}
          onPress={openOwner}
          style={postStyles.avatarColumn}
        >
          {owner?.avatar_url ? (
            <Image source={{ uri: owner.avatar_url }} style={postStyles.avatar} resizeMethod="resize" />
          ) : (
            <View style={postStyles.avatar} />
          )}
          {owner?.has_membership ? (
            <View style={postStyles.membership}>
              <Icon family="MaterialIcons" name="star" size={11} color="white" />
            </View>
          ) : null}
        </Pressable>
        <View style={postStyles.ownerColumn}>
          <Text style={postStyles.ownerName} numberOfLines={1} onPress={openOwner}>
            {owner?.fullname ?? ''}
          </Text>
          {data.created_at ? <Text style={postStyles.date}>{calculateDate(data.created_at)}</Text> : null}
        </View>
        {onPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={optionsLabel}
            testID={`post-options-${data.id}`}
            onPress={() => onPress(data, index)}
            style={postStyles.optionsButton}
          >
            <Icon family="MaterialIcons" name="more-horiz" size={22} color={colors.text_secondary} />
          </Pressable>
        ) : null}
      </View>
      {body ? (
        <View style={postStyles.body}>
          <MarkupBody markup_body={body} testID={`post-body-${data.id}`} />
        </View>
      ) : null}
    </View>
  );
}

/** One post; redraws only when the record's content changes. */
export const PostCard = memo(
  PostCardView,
  (before, after) =>
    before.index === after.index &&
    before.shared === after.shared &&
    before.onPress === after.onPress &&
    before.refreshPost === after.refreshPost &&
    sameValue(before.data, after.data),
);
