import type { Post, SharedRecord } from '../../../state/timeline/postTypes';

export interface PostCardProps {
  /** A plain copy of the post (or, in a share, an article, an event or the event share wrapper). */
  data: Post | SharedRecord;
  /** Drawn inside another card or in the share preview: no options, actions, summary, comment or countdown. */
  shared?: boolean;
  /** False: no tap that opens the post, no options button. */
  more?: boolean;
  /** The list's option handler, with the post and its position. */
  onPress?: (post: Post, index: number) => void;
  index?: number;
  refreshPost?: () => void;
  /** On the post page: the tap that opens the post does nothing. */
  isViewPost?: boolean;
  /** On the post page and the thread: no comments link and no first comment. */
  publication?: boolean;
  /** In the share preview: answers cannot be pressed. */
  inShare?: boolean;
  /** The member's id, for a card drawn inside another. */
  id_user?: number | string;
}
