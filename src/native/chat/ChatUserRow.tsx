import { memo } from 'react';
import { UserChip } from '../widgets/UserChip';
import { field, type MemberRecord } from './memberSearch';

export interface ChatUserRowProps {
  data: MemberRecord;
  start: (record: MemberRecord) => void;
  disabled?: boolean;
}

/** A member of the start-chat search: a tap starts the one-to-one chat. */
export const ChatUserRow = memo(function ChatUserRow({ data, start, disabled }: ChatUserRowProps) {
  return (
    <UserChip
      image={field(data, 'avatar_url')}
      name={field(data, 'fullname')}
      has_membership={data.get('has_membership') === true}
      disabled={disabled}
      onPress={() => start(data)}
      testID={`chat-user-${field(data, 'id')}`}
    />
  );
});

export interface GroupChatUserRowProps {
  data: MemberRecord;
  setIds: (record: MemberRecord) => void;
  clearInput: (text: string) => void;
  disabled?: boolean;
}

/** A member of the group selection: a tap chooses the member and empties the search. */
export const GroupChatUserRow = memo(function GroupChatUserRow({
  data,
  setIds,
  clearInput,
  disabled,
}: GroupChatUserRowProps) {
  return (
    <UserChip
      image={field(data, 'avatar_url')}
      name={field(data, 'fullname')}
      has_membership={data.get('has_membership') === true}
      disabled={disabled}
      onPress={() => {
        setIds(data);
        clearInput('');
      }}
      testID={`chat-user-${field(data, 'id')}`}
    />
  );
});

export interface ChatMemberRowProps {
  image: string;
  name: string;
  onPress?: () => void;
  testID?: string;
}

/** A member of a group channel: avatar and name. */
export const ChatMemberRow = memo(function ChatMemberRow({
  image,
  name,
  onPress,
  testID,
}: ChatMemberRowProps) {
  return <UserChip image={image || null} name={name} onPress={onPress} testID={testID} />;
});
