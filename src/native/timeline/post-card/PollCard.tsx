/*
 * Draws a poll post in place of the ordinary card and lets the member vote. The poll record
 * decides what is shown: whether it is finished, whether the member has voted and who owns it
 * settle between plain answers and results, and between live and disabled buttons. Votes and the
 * end of the countdown are dispatched, and no result is kept here, so the card changes when a new
 * record arrives. The counts for the action bar come from PostCard.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { postsActions } from '../../../state/timeline/postsActions';
import type { Post } from '../../../state/timeline/postTypes';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { postStyles } from '../../cards/postStyles';
import { answerShare, pollSecondsLeft } from '../../cards/postText';
import { openRecord } from '../../router/openRecord';
import { colors } from '../../theme/colors';
import { votesText } from '../../translations/counts';
import { translator } from '../../translations/translator';
import { TapArea } from '../../widgets/TapArea';
import { showToast } from '../../widgets/Toast';
import { useScenes } from '../../widgets/useScenes';
import { PollCountdown } from '../PollCountdown';
import { CardActions } from './CardActions';
import type { CardValues } from './cardValues';
import { OwnerAvatar } from './OwnerAvatar';
import { PostDate } from './PostDate';
import { PostOptionsButton } from './PostOptionsButton';
import type { PostCardProps } from './postCardProps';

interface PollProps extends PostCardProps {
  data: Post;
  /**
   * Left undefined by PostCard when the card must not open, for example inside a share.
   */
  openPost?: () => void;
  values: CardValues;
  countComments: () => void;
}

/** A poll: its question, the countdown, the answers to vote on or their results, and the action bar. */
export function PollCard({
  data: post,
  shared,
  inShare,
  publication,
  onPress,
  index = 0,
  more,
  openPost,
  values,
  countComments,
  id_user,
}: PollProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const ownId = useSelector((state: RootState) => state.auth.get('user_id'));
  const user = useSelector((state: RootState) => state.auth.get('user')) as {
    get(k: string): unknown;
  } | null;
  // An id given by the parent wins over the signed-in member's. It decides ownership below and
  // goes to openRecord.
  const userId = id_user ?? ownId;
  const t = translator.t;
  const poll = post.poll;
  // Stays below the hooks, so their order is the same whether or not the post has a poll.
  if (!poll) return null;
  const owner = post.owner;
  const openOwner = () => owner && openRecord(scenes, { ...owner, type: 'users' }, userId);
  // Null means no countdown: finished polls and shared copies don't run one, so a shared copy
  // never dispatches end_poll.
  const seconds = !poll.finished && !shared ? pollSecondsLeft(poll.finish_at, poll.time_zone) : null;
  const voted = poll.current_user_vote ?? null;
  // Compared as strings, so an id of 7 matches "7".
  const isOwner = String(owner?.id) === String(userId);
  // Seeing results and being able to vote are separate. An owner who hasn't voted sees the
  // percentages and can still press an answer, while another member sees bare answers until
  // voting.
  const showResults = voted !== null || isOwner;
  // One vote closes all answers. Inside the share screen they are disabled even for an open poll.
  const canVote = !poll.finished && !inShare && voted === null;
  const totalVotes = poll.total_votes ?? 0;
  // The toast comes before the request, so the press is acknowledged at once. The answer isn't
  // marked here: that waits for current_user_vote in the record, and a failure only shows a second
  // toast.
  const vote = (answerId: number) => {
    showToast(t('_post.sendingVote'));
    dispatch(postsActions.post_vote(post.id, { answer_id: answerId })).catch(() =>
      showToast(t('_post.voteNotSent')),
    );
  };
  // The member's own picture, drawn beside the chosen answer; without one an empty placeholder of
  // the same style stands there.
  const avatar = user?.get('avatar_url') as string | null | undefined;
  return (
    <View style={postStyles.pollCard} testID={`post-card-${post.id}`}>
      <TapArea onTap={openPost}>
        <View style={postStyles.cardHeader}>
          <OwnerAvatar owner={owner} onPress={openOwner} />
          <View style={postStyles.ownerColumn}>
            <Text style={postStyles.pollOwner} onPress={openOwner}>
              {`${owner?.fullname ?? ''} ${t('_post.createdPoll')}`}
            </Text>
            {post.created_at ? (
              <PostDate date={post.created_at} style={postStyles.pollDate} onOpen={openPost} />
            ) : null}
          </View>
          {onPress && !shared && more !== false ? (
            <PostOptionsButton postId={post.id} color={colors.white} onPress={() => onPress(post, index)} />
          ) : null}
        </View>
        <Text style={postStyles.pollQuestion}>{poll.question}</Text>
        {seconds !== null ? (
          <PollCountdown
            until={seconds}
            size={20}
            digitBgColor={colors.pollLight}
            digitTxtColor={colors.white}
            timeTxtColor={colors.white}
            onFinish={() => {
              // Reports the end of the poll when the countdown reaches zero. A failure is ignored,
              // as nobody pressed anything.
              dispatch(postsActions.end_poll(post.id)).catch(() => undefined);
            }}
          />
        ) : null}
        <Text style={postStyles.pollVotes} testID={`poll-votes-${post.id}`}>
          {totalVotes !== 0 || poll.finished ? votesText(totalVotes) : t('_post.votes0')}
        </Text>
      </TapArea>
      {(poll.answers ?? []).map((answer) => {
        // A null count leaves the percentage alone; otherwise both are shown, such as "40%  |  2
        // ".
        const share = answerShare(answer.id, poll.statistics, totalVotes);
        return (
          <Pressable
            key={answer.id}
            accessibilityRole="button"
            disabled={!canVote}
            onPress={() => vote(answer.id)}
            style={postStyles.pollAnswer}
            testID={`poll-answer-${answer.id}`}
          >
            {showResults ? (
              <>
                <Text style={[postStyles.pollAnswerText, { flex: 1 }]}>{answer.body}</Text>
                {voted?.id === answer.id ? (
                  avatar ? (
                    <Image source={{ uri: avatar }} style={postStyles.voteAvatar} testID="poll-own-vote" />
                  ) : (
                    <View style={postStyles.voteAvatar} testID="poll-own-vote" />
                  )
                ) : null}
                <Text style={postStyles.pollAnswerText} testID={`poll-share-${answer.id}`}>
                  {share.count === null ? `${share.percent}%` : `${share.percent}%  |  ${share.count} `}
                </Text>
              </>
            ) : (
              <Text style={[postStyles.pollAnswerText, { flex: 1, textAlign: 'center' }]}>{answer.body}</Text>
            )}
          </Pressable>
        );
      })}
      {!shared ? (
        <CardActions
          post={post}
          values={values}
          countComments={countComments}
          publication={publication}
          poll
        />
      ) : null}
    </View>
  );
}
