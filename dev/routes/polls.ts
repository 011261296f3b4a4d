/*
 * Takes votes on a post's poll and closes or reopens it, through one handler built for three
 * paths. Changes go straight into the post's poll object, and the whole post is sent back.
 */
import type { DevRoute } from '../context';
import { notFound, route } from '../http';
import { failable } from './devtools';
import { findPost, invalid, isRecord, refused, reply, signed } from './posts';

/** A poll post's votes, and its closing and reopening by its author or an administrator. */
export const pollRoutes: DevRoute[] = failable([
  ...(['poll_vote', 'finish', 'reopen'] as const).map((action) =>
    route(
      'POST',
      `/posts/:pid/${action}`,
      signed((request, login) => {
        const post = findPost(login.tenant, request.params.pid);
        if (!post?.poll) return notFound();
        const poll = post.poll;
        if (action === 'poll_vote') {
          const body = isRecord(request.body) ? request.body : {};
          const answer = Number(body.answer_id);
          if (poll.finished) return invalid('This poll is closed');
          // An answer id that is missing or no number becomes NaN, which equals no entry and is
          // refused here.
          if (!poll.answers.some((entry) => entry.id === answer)) return invalid('Unknown answer');
          // Votes are keyed by member, so voting again replaces the earlier answer.
          poll.votes[login.member.id] = answer;
          return reply(request, login, post);
        }
        if (post.owner_id !== login.member.id && !login.member.is_admin)
          return refused('Only the author or an administrator closes a poll');
        poll.finished = action === 'finish';
        return reply(request, login, post);
      }),
    ),
  ),
]);
