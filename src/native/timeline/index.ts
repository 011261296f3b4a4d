// The timeline chunk: its screens and the pieces every wall embeds.

export { CommentBar, type CommentBarProps } from './CommentBar';
export { CommentsScreen } from './CommentsScreen';
export { EditCommentScreen } from './EditCommentScreen';
export { EditPostScreen } from './EditPostScreen';
export { EventPostHeader } from './EventPostHeader';
export { HomeScreen } from './HomeScreen';
export { dashboardTiles, ModuleDashboard } from './ModuleDashboard';
export { NewPostScreen } from './NewPostScreen';
export { LocalPictureGrid, PicturePreviewGrid } from './PictureGrids';
export { PollCountdown } from './PollCountdown';
export { PollDeadlineScreen } from './PollDeadlineScreen';
export { InvisibleTabBar, PostPhotosEditor } from './PostPhotosEditor';
export { PostScreen } from './PostScreen';
export { PostCard, type PostCardProps } from './post-card';
export { postOptionKeys } from './postOptions';
export { ShareScreen } from './ShareScreen';
export { recordShareBody, sharedItemBody, sharedObjectType } from './shareBodies';
export {
  AddPostBar,
  type AddPostBarProps,
  PostList,
  PostListFooter,
  type PostListProps,
  useWall,
  type Wall,
} from './wall';
