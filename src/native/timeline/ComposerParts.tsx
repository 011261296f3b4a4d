import type { Map as ImmutableMap } from 'immutable';
import { useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { postsActions } from '../../state/timeline/postsActions';
import type { PictureEntry, Post } from '../../state/timeline/postTypes';
import type { RootState } from '../../store/rootReducer';
import type { ComposerReport } from '../cards/MentionsComposer';
import type { TaggedFriend } from '../cards/mentions';
import { translator } from '../translations/translator';
import { showToast } from '../widgets/Toast';
import { composerStyles } from './composerStyles';
import { appendPhotos, removePhoto } from './postBodies';

/** A photo as the photos picker hands it back: a gallery file or a camera capture. */
export type PickedPhoto = { uri?: string; path?: string };

/** The pictures with the picked photos appended, each once. */
export const withPickedPhotos = (images: readonly PictureEntry[], picked: readonly PickedPhoto[]) =>
  appendPhotos(images, picked.map((photo) => photo.uri ?? photo.path ?? '').filter(Boolean));

/** A draft's photo steps on its current pictures: add what the picker hands back, take one away. */
export function draftPhotos(
  current: () => readonly PictureEntry[],
  setImages: (next: PictureEntry[]) => void,
) {
  const add = (picked: PickedPhoto[]) => setImages(withPickedPhotos(current(), picked));
  const remove = (address: string) => setImages(removePhoto(current(), address));
  return { add, remove, picker: photoPickerCallbacks(add) };
}

/** The photos of a saved post go up after it; the post stays unpublished until they are in. */
export const postPhotosAction = (
  post: Post,
  photos: { images: PictureEntry[]; new_images: PictureEntry[]; picture_ids: number[]; from?: string },
) => postsActions.edit_post_images(post.id, { ...post, ...photos, published: false });

/** A send the server refused: the screen stays, with its draft, and says so. */
export const sendRefused = (setBusy: (busy: boolean) => void) => () => {
  setBusy(false);
  showToast(`${translator.t('_post.noSendPost')} ${translator.t('_common.messageError')}`);
};

/** What the photos picker calls back with: several gallery photos, or one capture. */
export const photoPickerCallbacks = (addPhotos: (picked: PickedPhoto[]) => void) => ({
  setImages: addPhotos,
  setImage: (capture: PickedPhoto) => addPhotos([{ uri: capture.path ?? capture.uri }]),
});

/** The text and mentions a composer reports as the member writes. */
export function useComposerText() {
  const [value, setValue] = useState('');
  const [tagged, setTagged] = useState<TaggedFriend[]>([]);
  const report = (next: ComposerReport) => {
    if (next.value !== undefined) setValue(next.value);
    if (next.tagged_friends !== undefined) setTagged(next.tagged_friends);
  };
  return { value, tagged, report };
}

export interface ComposerOwnerProps {
  user: ImmutableMap<string, unknown> | null;
  avatar: string | null | undefined;
}

/** Who writes: their avatar and name over the composer. */
export function ComposerOwner({ user, avatar }: ComposerOwnerProps) {
  if (!user) return null;
  return (
    <View style={composerStyles.owner}>
      {avatar ? <Image source={{ uri: avatar }} style={composerStyles.avatar} /> : null}
      <Text numberOfLines={2} style={composerStyles.ownerName}>
        {String(user.get('fullname') ?? '')}
      </Text>
    </View>
  );
}

/** The signed-in member as the writer over the composer. */
export function SignedInOwner() {
  const user = useSelector((state: RootState) => state.auth.get('user')) as ImmutableMap<
    string,
    unknown
  > | null;
  const avatar = useSelector((state: RootState) => state.auth.get('avatar')) as string | null;
  return <ComposerOwner user={user} avatar={avatar} />;
}
