// The timeline chunk: its screens and the pieces every wall embeds.
export { AddPostBar, type AddPostBarProps } from './AddPostBar';
export { CommentItem, type CommentItemProps, type CommentRecord } from './CommentItem';
export { commentStyles } from './commentStyles';
export { EventPostHeader } from './EventPostHeader';
export { HomeScreen, PostListFooter } from './HomeScreen';
export { dashboardTiles, ModuleDashboard } from './ModuleDashboard';
export { openRecord } from './openRecord';
export { LocalPictureGrid, PicturePreviewGrid } from './PictureGrids';
export { PollCountdown } from './PollCountdown';
export { PostCard, type PostCardProps } from './PostCard';
export { PostList, type PostListProps } from './PostList';
export { pageToLoad, type ScrollMetrics } from './paging';
export { postOptionKeys } from './postOptions';
export { postStyles } from './postStyles';
