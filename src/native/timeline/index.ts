// The timeline chunk: its screens and the pieces every wall embeds.
export { AddPostBar, type AddPostBarProps } from './AddPostBar';
export { HomeScreen, PostListFooter } from './HomeScreen';
export { dashboardTiles, ModuleDashboard } from './ModuleDashboard';
export { PostCard, type PostCardProps } from './PostCard';
export { PostList, type PostListProps } from './PostList';
export { pageToLoad, type ScrollMetrics } from './paging';
export { postOptionKeys } from './postOptions';
export { postStyles } from './postStyles';
