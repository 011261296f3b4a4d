import type { Map as ImmutableMap } from 'immutable';
import { useState } from 'react';
import { Image, Text, View } from 'react-native';
import type { PictureEntry } from '../../state/timeline/postTypes';
import type { ComposerReport } from '../cards/MentionsComposer';
import type { TaggedFriend } from '../cards/mentions';
import { composerStyles } from './composerStyles';
import { appendPhotos } from './postBodies';

/** A photo as the photos picker hands it back: a gallery file or a camera capture. */
export type PickedPhoto = { uri?: string; path?: string };

/** The pictures with the picked photos appended, each once. */
export const withPickedPhotos = (images: readonly PictureEntry[], picked: readonly PickedPhoto[]) =>
  appendPhotos(images, picked.map((photo) => photo.uri ?? photo.path ?? '').filter(Boolean));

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
