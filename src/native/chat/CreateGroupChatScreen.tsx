/*
 * Takes member ids and records from its scene values, asks for a title and creates a group channel
 * from them. The START button lives in the router's header rather than in this tree, so an effect
 * hands it over again when the title, the creation state or the start callback changes. A press
 * goes through openGroupChat with two callbacks: one dispatches the creation, the other dispatches
 * the list item for the channel it is given.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { ChatChannel } from '../../platform/chat/types';
import { addGroupChannelItem, createGroupChannelWithName } from '../../state/chat/chatActionsIndex';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { openGroupChat } from '../router/openChatHelpers';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import groupPicture from './assets/group.svg';
import { ChatChips } from './ChatChips';
import { groupStyles as styles } from './groupStyles';
import type { MemberRecord } from './memberSearch';
import { StartButton } from './SelectGroupMembersScreen';

/**
 * A value that is not an array gives an empty list, and each entry goes through String, so [7,
 * '8'] becomes ['7', '8'].
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/** The title step of a new group: a title, the participants, and START. */
export function CreateGroupChatScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  // The initializer reads the scene values once, so later changes to them alter neither the
  // members sent nor the count shown.
  const [opening] = useState(() => ({
    ids: texts(values.ids),
    users: (Array.isArray(values.users) ? values.users : []) as MemberRecord[],
  }));
  const [title, setTitle] = useState('');
  const [creating, setCreating] = useState(false);
  // A ref changes at once, while creating takes effect only with the next render; a second press
  // in between is stopped by the ref.
  const running = useRef(false);

  const start = useCallback(() => {
    if (running.current || title.trim() === '') return;
    running.current = true;
    setCreating(true);
    const done = () => {
      running.current = false;
      setCreating(false);
    };
    openGroupChat(
      (ids, distinct, name) => {
        const made = Promise.resolve(dispatch(createGroupChannelWithName(ids, distinct, name))) as Promise<{
          value: ChatChannel;
        }>;
        // A failed creation leaves START usable again, without a message.
        made.then(done, done);
        // Returns the creation promise itself, not the one made by then, so openGroupChat receives
        // the channel or the rejection.
        return made;
      },
      (channel) => dispatch(addGroupChannelItem(channel)),
      opening.ids,
      title,
    );
  }, [dispatch, opening, title]);

  useEffect(() => {
    router.refresh({
      rightButton: (
        <StartButton enabled={title.trim() !== '' && !creating} onPress={start} testID="chat-create-start" />
      ),
    });
  }, [router, title, creating, start]);

  return (
    <View style={styles.screen} testID="chat-create-group">
      <View style={styles.titleRow}>
        <Image source={{ uri: groupPicture }} style={styles.tilePicture} />
        <TextInput
          value={title}
          onChangeText={setTitle}
          placeholder={translator.t('writeTitle')}
          placeholderTextColor={colors.gray_smedium}
          style={styles.titleInput}
          testID="chat-create-title"
        />
      </View>
      <Text style={styles.participants} testID="chat-create-participants">
        {`${translator.t('participants')}: ${opening.ids.length}`}
      </Text>
      <ChatChips users={opening.users} />
    </View>
  );
}
