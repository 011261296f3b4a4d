/*
 * Shows a linked page as one pressable box, with its picture, or a link icon when it has none,
 * beside the title, description and address. A press passes the address through loadableAddress
 * and opens the result in the web view scene.
 */
import { Pressable, View } from 'react-native';
import { loadableAddress } from '../../../platform/pageView/types';
import type { Post } from '../../../state/timeline/postTypes';
import { LinkPreviewText } from '../../cards/LinkPreviewText';
import { postStyles } from '../../cards/postStyles';
import { Icon } from '../../widgets/Icon';
import { ProgressImage } from '../../widgets/ProgressImage';
import { useScenes } from '../../widgets/useScenes';

/** The preview of the web page a post links to, opened in the in-app browser. */
export function LinkBox({ link }: { link: NonNullable<Post['link']> }) {
  const scenes = useScenes();
  const open = () => {
    // Only web pages open in the in-app browser.
    const url = loadableAddress(link.url);
    // The check runs on the converted address, not on link.url, and ignores case. No address, or
    // another scheme such as mailto:, makes the press do nothing.
    if (url && /^https?:/i.test(url)) scenes.open('modal_webview', { url });
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={link.title ?? ''}
      onPress={open}
      style={postStyles.linkBox}
      testID="post-link"
    >
      {link.image ? (
        <ProgressImage source={{ uri: link.image }} style={postStyles.linkImage} resizeMode="cover" />
      ) : (
        <View style={[postStyles.linkImage, postStyles.linkIcon]}>
          <Icon family="MaterialIcons" name="link" size={32} color="white" />
        </View>
      )}
      <LinkPreviewText title={link.title} description={link.description} url={link.url} />
    </Pressable>
  );
}
