import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { imagesText, photosText } from '../translations/counts';
import { Icon } from '../widgets/Icon';
import { ProgressImage } from '../widgets/ProgressImage';
import { useScenes } from '../widgets/useScenes';
import { albumName } from './albumNames';
import { albumStyles, CARD_WIDTH } from './albumStyles';

export interface AlbumRecord {
  id: number;
  name: string;
  last_picture_url: string | null;
  pictures_count: number;
  created_at?: string;
  permits?: { edit?: boolean; destroy?: boolean };
}

export interface AlbumHost {
  module: string;
  module_id: number | string;
  module_object?: Record<string, unknown> | null;
}

/** The last picture, alone or stacked two or three times as the album holds more. */
function Stack({ album }: { album: AlbumRecord }) {
  if (!album.last_picture_url)
    return (
      <View style={albumStyles.empty} testID={`album-empty-${album.id}`}>
        <Icon family="MaterialIcons" name="photo" size={40} color={colors.white} />
      </View>
    );
  const copies = album.pictures_count > 2 ? 3 : album.pictures_count > 1 ? 2 : 1;
  const shift = 6;
  return (
    <View style={{ width: CARD_WIDTH, height: CARD_WIDTH }} testID={`album-stack-${album.id}`}>
      {Array.from({ length: copies }, (_, i) => copies - 1 - i).map((depth) => (
        <View
          key={depth}
          style={{ position: 'absolute', top: depth * shift, left: depth * shift }}
          testID={`album-copy-${album.id}`}
        >
          <ProgressImage
            source={{ uri: album.last_picture_url as string }}
            style={[
              albumStyles.picture,
              { width: CARD_WIDTH - (copies - 1) * shift, height: CARD_WIDTH - (copies - 1) * shift },
            ]}
            resizeMode="cover"
          />
        </View>
      ))}
    </View>
  );
}

/** One album of a group's or an event's grid; a tap opens the album, which can update this card. */
export function AlbumStackCard({
  data,
  module,
  module_id,
  module_object,
}: { data: AlbumRecord } & AlbumHost) {
  const scenes = useScenes();
  const [album, setAlbum] = useState(data);
  // A new album at this place replaces the shown one; the same album keeps what the album screen set.
  useEffect(() => {
    setAlbum((shown) => (shown.id === data.id ? shown : data));
  }, [data]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={albumName(album.name)}
      onPress={() =>
        scenes.open('modal_album', {
          album,
          module_id,
          module,
          module_object,
          // The album screen hands back {data: the album} after an upload or a rename.
          set: (changes: { data?: AlbumRecord }) => {
            if (changes.data) setAlbum(changes.data);
          },
        })
      }
      style={albumStyles.card}
      testID={`album-card-${album.id}`}
    >
      <Stack album={album} />
      <Text numberOfLines={1} style={albumStyles.title}>
        {albumName(album.name)}
      </Text>
      <Text style={albumStyles.count}>{imagesText(album.pictures_count)}</Text>
    </Pressable>
  );
}

/** One album of a member's or a company's list; an empty one cannot be opened. */
export function AlbumCard({ data }: { data: AlbumRecord }) {
  const scenes = useScenes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={albumName(data.name)}
      disabled={data.pictures_count === 0}
      onPress={() =>
        scenes.open('modal_slider_pictures', {
          pag: 0,
          album_id: data.id,
          ...(data.name ? { heading: data.name } : {}),
        })
      }
      style={albumStyles.wideCard}
      testID={`album-card-${data.id}`}
    >
      {data.last_picture_url ? (
        <ProgressImage
          source={{ uri: data.last_picture_url }}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          resizeMode="cover"
        />
      ) : (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Icon family="MaterialIcons" name="photo" size={40} color={colors.white} />
        </View>
      )}
      <View style={albumStyles.plate}>
        <Text style={albumStyles.title}>
          {`${albumName(data.name)} (${photosText(data.pictures_count)}) `}
        </Text>
      </View>
    </Pressable>
  );
}
