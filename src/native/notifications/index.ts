export { NotificationRow } from './NotificationRow';
export { NotificationsScreen } from './NotificationsScreen';
