// The chat chunk: its screens, with the chat's actions and their slice cases.

export { AddGroupParticipantScreen } from './AddGroupParticipantScreen';
export { ChannelRow, rowPicture, shortText, unreadBadge } from './ChannelRow';
export { ChatChannelList } from './ChatChannelList';
export { ChatHeader } from './ChatHeader';
export { ChatMessageImage } from './ChatMessageImage';
export { ChatMessageText } from './ChatMessageText';
export { ChatPartnerInfoScreen } from './ChatPartnerInfoScreen';
export { ChatPhotoPreviewScreen } from './ChatPhotoPreviewScreen';
export { ChatPhotoScreen } from './ChatPhotoScreen';
export { ChatMemberRow, ChatUserRow, GroupChatUserRow } from './ChatUserRow';
export { ConversationScreen } from './ConversationScreen';
export { CreateGroupChatScreen } from './CreateGroupChatScreen';
export { GroupChannelInfoScreen } from './GroupChannelInfoScreen';
export { icon_status_msj } from './iconStatusMsj';
export { SelectGroupMembersScreen } from './SelectGroupMembersScreen';
export { StartChatScreen } from './StartChatScreen';
