// The chat chunk: its screens, with the chat's actions and their slice cases.
export { ChannelRow, rowPicture, shortText, unreadBadge } from './ChannelRow';
export { ChatChannelList } from './ChatChannelList';
