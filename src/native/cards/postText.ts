import type { MemberSummary } from '../../state/timeline/postTypes';
import { wallClockInstant } from '../../store/dates/dateHelpers';
import { countForm } from '../translations/counts';
import { translator } from '../translations/translator';

/** A piece of a sentence: plain text, a name that opens its record, or a part that opens a list. */
export type Piece =
  | { kind: 'text'; text: string }
  | { kind: 'name'; text: string; record: MemberSummary }
  | { kind: 'list'; text: string };

const text = (value: string): Piece => ({ kind: 'text', text: value });

type Lookup = (key: Parameters<typeof translator.t>[0]) => string;
const lookup =
  (locale?: string): Lookup =>
  (key) =>
    String(translator.t(key, locale ? { locale } : undefined));

/** "1 other", "2 others": the members a sentence counts besides those it names. */
function othersText(rest: number, t: Lookup, locale?: string): string {
  return `${rest} ${t(countForm(rest, locale) === 'one' ? '_common.other' : '_common.others')}`;
}

/** "with A", "with A and B", "with A, B and 1 other", "with A, B and 2 others". */
export function taggedPieces(tagged: readonly MemberSummary[] | null | undefined, locale?: string): Piece[] {
  if (!tagged || tagged.length === 0) return [];
  const t = lookup(locale);
  const [first, second] = tagged;
  const pieces: Piece[] = [
    text(` ${t('_common.with')} `),
    { kind: 'name', text: first?.fullname ?? '', record: first as MemberSummary },
  ];
  if (tagged.length === 2 && second) {
    pieces.push(text(` ${t('_common.and')} `), { kind: 'name', text: second.fullname, record: second });
  } else if (tagged.length > 2 && second) {
    const rest = tagged.length - 2;
    pieces.push(
      text(', '),
      { kind: 'name', text: second.fullname, record: second },
      text(` ${t('_common.and')} `),
    );
    pieces.push({ kind: 'list', text: othersText(rest, t, locale) });
  }
  return pieces;
}

/**
 * The sentence naming who likes a post or a comment. `likers` are the likers other than the member
 * when the member likes it.
 */
export function likesPieces(
  count: number,
  youLike: boolean,
  likers: readonly MemberSummary[] | null | undefined,
  locale?: string,
): Piece[] {
  if (!(count > 0)) return [];
  const t = lookup(locale);
  const names = likers ?? [];
  const named = (): Piece[] =>
    names.flatMap((liker, i): Piece[] => [
      ...(i > 0 ? [text(', ')] : []),
      { kind: 'name', text: liker.fullname, record: liker },
    ]);
  if (count === 1 && youLike) {
    const others = named();
    return [
      text(t('_post.you')),
      ...(others.length ? [text(' '), ...others] : []),
      text(` ${t('_post.likeMe')} ${t('_post.thisPost')}`),
    ];
  }
  if (count === 1) return [...named(), text(` ${t('_post.likes')} ${t('_post.thisPost')}`)];
  if (youLike) {
    const others = othersText(count - 1, t, locale);
    return [
      {
        kind: 'list',
        text: `${t('_post.you')} ${t('_common.and')} ${others} ${t('_post.likeOnly')} ${t('_post.thisPost')}`,
      },
    ];
  }
  return [{ kind: 'list', text: `${count} ${t('_post.peopleLikeThis')}` }];
}

interface OwnerLinePost {
  owner?: MemberSummary;
  postable_info?: { id: number; type: string; name?: string };
  shared_object?: { poll?: unknown; post_type?: number } | null;
  tagged_friends?: MemberSummary[];
}

/** The owner line of the general card after the owner's name: the wall, a shared poll, the tagged friends. */
export function ownerLinePieces(post: OwnerLinePost, locale?: string): Piece[] {
  const t = lookup(locale);
  const wall = post.postable_info;
  const onOtherWall = wall !== undefined && String(wall.id) !== String(post.owner?.id);
  const wallName = (): Piece => ({
    kind: 'name',
    text: wall?.name ?? '',
    record: { id: wall?.id ?? 0, fullname: wall?.name ?? '', type: wall?.type },
  });
  const pieces: Piece[] = [];
  const shared = post.shared_object;
  if (!shared && onOtherWall) pieces.push(text(` ${t('_post.postedIn')} `), wallName());
  const sharesPoll = !!shared?.poll && shared.post_type === 3;
  if (sharesPoll) pieces.push(text(` ${t('_post.sharedPoll')} `));
  if (shared && onOtherWall)
    pieces.push(text(` ${shared.poll ? t('_post.in') : t('_post.shareIn')} `), wallName());
  return [...pieces, ...taggedPieces(post.tagged_friends, locale)];
}

/** An answer's share of the votes, to the nearest whole number, halves up; 0 without votes or statistics. */
export function answerShare(
  answerId: number,
  statistics: readonly { id: number; total: number }[] | null | undefined,
  totalVotes: number,
): { percent: number; count: number | null } {
  const entry = statistics?.find((stat) => stat.id === answerId);
  if (!entry) return { percent: 0, count: null };
  if (!(totalVotes > 0)) return { percent: 0, count: entry.total };
  return { percent: Math.floor((entry.total / totalVotes) * 100 + 0.5), count: entry.total };
}

/**
 * Whole seconds until a poll closes: `finish_at` is wall-clock time in `time_zone`, read with that
 * zone's offset at the closing time. Null without a readable closing time, or once it has passed.
 */
export function pollSecondsLeft(finishAt: unknown, zone: unknown, now = Date.now()): number | null {
  const instant = wallClockInstant(finishAt, zone);
  if (instant === null) return null;
  const seconds = Math.trunc((instant - now) / 1000);
  return seconds > 0 ? seconds : null;
}
