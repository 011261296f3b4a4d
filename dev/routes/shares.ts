/*
 * Puts a post or an article of the community on a wall, as a new post that refers to the shared
 * object. A request passes the wall lookup, the right to write there, the field checks and the
 * lookup of the shared object, in this order. The article's count and the timeline change only
 * after all of these, so a refused share leaves no trace.
 */
import type { DevRoute } from '../context';
import { notFound, route } from '../http';
import { articleRecord } from './articles';
import { failable } from './devtools';
import {
  findPost,
  invalid,
  isRecord,
  memberIds,
  newPost,
  type Problems,
  refused,
  reply,
  signed,
  textField,
} from './posts';
import { perWall, wallOf, writeRefusal } from './walls';

/** Shares of posts and articles on the walls. */
export const shareRoutes: DevRoute[] = failable(
  perWall([
    // A share: a post or an article of the community, on a wall the member may write on; its text as
    // a new post's.
    route(
      'POST',
      '/:kind/:id/posts/share',
      signed((request, login, ctx) => {
        const wall = wallOf(login, request.params.kind, request.params.id, ctx.data);
        if (!wall) return notFound();
        const refusal = writeRefusal(ctx, login, wall);
        if (refusal) return refused(refusal);
        const body = isRecord(request.body) ? request.body : {};
        // The readers below add to this list instead of stopping at the first fault, so one answer
        // can name several bad fields.
        const problems: Problems = [];
        const shareText = textField(body.body, 'Body', problems) ?? '';
        const markup = textField(body.markup_body, 'Body', problems);
        const tagged = memberIds(body.tagged_friends, login, problems) ?? [];
        if (problems.length > 0) return invalid(problems);
        // A missing type means a post. A type other than these two finds neither object and is
        // refused below.
        const type = body.shared_object_type ?? 'Post';
        const sharedId = String(body.shared_object_id ?? body.id ?? '');
        const article =
          type === 'Article'
            ? ctx.data.articles.articles.find(
                (entry) => entry.tenantId === login.tenant.id && String(entry.id) === sharedId,
              )
            : undefined;
        const shared = type === 'Post' ? findPost(login.tenant, sharedId) : undefined;
        if (!shared && !article)
          return invalid('Only posts and articles of this community can be shared here');
        if (article) article.shares_count += 1;
        // Sharing post 9, itself a share of post 4, stores 4, so chains of shares stay one level
        // deep.
        const post = newPost(login, wall, {
          body: shareText,
          markup_body: markup ?? null,
          // A share of a share shares the original.
          shared_post_id: shared ? (shared.shared_post_id ?? shared.id) : null,
          shared_article: article ? articleRecord(request, login, article) : null,
          tagged_friend_ids: tagged,
        });
        login.tenant.timeline.posts.push(post);
        return reply(request, login, post, 201);
      }),
    ),
  ]),
);
