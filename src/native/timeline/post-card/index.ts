// One post's card: the post, a poll or a shared record, with its action bar.
export { PostCard, type PostCardProps } from './PostCard';
