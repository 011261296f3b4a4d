import { useEffect, useState } from 'react';
import type { Post } from '../../../state/timeline/postTypes';

/** The counts and the like a card shows, which the member's own taps change before the server answers. */
export type CardValues = { likes_count: number; you_like: boolean; comments_count: number };

/** The member's own values of a card, replaced whenever a newer record brings different ones. */
export function useCardValues(post: Post) {
  const from = () => ({
    likes_count: post.likes_count ?? 0,
    you_like: post.you_like === true,
    comments_count: post.comments_count ?? 0,
  });
  const [values, setValues] = useState(from);
  const { likes_count, you_like, comments_count } = post;
  useEffect(() => {
    setValues({
      likes_count: likes_count ?? 0,
      you_like: you_like === true,
      comments_count: comments_count ?? 0,
    });
  }, [likes_count, you_like, comments_count]);
  return [values, setValues] as const;
}
