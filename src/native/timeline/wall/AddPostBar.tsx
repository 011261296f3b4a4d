import type { Map as ImmutableMap } from 'immutable';
import { Image, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { PostTarget } from '../../../state/timeline/postTypes';
import type { RootState } from '../../../store/rootReducer';
import { postStyles } from '../../cards/postStyles';
import { colors } from '../../theme/colors';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import { useScenes } from '../../widgets/useScenes';

export interface AddPostBarProps {
  /** The wall a new post goes to. */
  id: number | string;
  type_post: PostTarget;
  /** The prompt beside the avatar. */
  data?: string;
  /** The wall's name, handed to the composer. */
  name_show?: string;
  /** The group and event pages' section switch; the composer calls it with 1 after posting. */
  renderToPage?: (section: number) => void;
}

/** The bar above a wall's posts that opens the composer for that wall. */
export function AddPostBar({ id, type_post, data, name_show, renderToPage }: AddPostBarProps) {
  const scenes = useScenes();
  const user = useSelector((state: RootState) => state.auth.get('user')) as ImmutableMap<
    string,
    unknown
  > | null;
  const avatar = useSelector((state: RootState) => state.auth.get('avatar')) as string | null | undefined;
  const compose = () =>
    scenes.open('modal_new_post', { id, type_post, name_show, camera: false, renderToPage });
  const camera = () => scenes.open('modal_new_post', { id, type_post, renderToPage, camera: true });
  return (
    <View style={postStyles.addPostBar} testID="add-post-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={data ?? ''}
        testID="add-post-open"
        onPress={compose}
        style={postStyles.addPostPress}
      >
        {user ? (
          <>
            {avatar ? (
              <View style={postStyles.avatarColumn}>
                <Image source={{ uri: avatar }} style={postStyles.avatar} resizeMethod="resize" />
                {user.get('has_membership') === true ? (
                  <View style={postStyles.membership} testID="membership-badge">
                    <Icon family="MaterialIcons" name="star" size={11} color="white" />
                  </View>
                ) : null}
              </View>
            ) : null}
            <Text numberOfLines={2} style={postStyles.addPostText}>
              {data ?? ''}
            </Text>
          </>
        ) : null}
      </Pressable>
      <IconButton
        label={translator.t('_album.takePicture')}
        icon={{ family: 'MaterialIcons', name: 'photo-camera', size: 24, color: colors.text_secondary }}
        testID="add-post-camera"
        onPress={camera}
        style={postStyles.cameraButton}
      />
    </View>
  );
}
