// The chat chunk: its screens, with the chat's actions and their slice cases.
export { ChannelRow, rowPicture, shortText, unreadBadge } from './ChannelRow';
export { ChatChannelList } from './ChatChannelList';
export { ChatHeader } from './ChatHeader';
export { ChatMessageImage } from './ChatMessageImage';
export { ChatMessageText } from './ChatMessageText';
export { ChatPhotoPreviewScreen } from './ChatPhotoPreviewScreen';
export { ChatPhotoScreen } from './ChatPhotoScreen';
export { ConversationScreen } from './ConversationScreen';
export { icon_status_msj } from './iconStatusMsj';
