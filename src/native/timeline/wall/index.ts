// A wall of posts as the feed, a group, a profile, an event and a company show it: the composer's
// entry bar, the post list and its footer, and a record page's wall as the posts slice holds it.
// Other features take it from here without the timeline's chunk.
export { AddPostBar, type AddPostBarProps } from './AddPostBar';
export { PostList, type PostListProps } from './PostList';
export { PostListFooter } from './PostListFooter';
export { useWall, type Wall } from './useWall';
