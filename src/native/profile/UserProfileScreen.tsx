/*
 * Loads another member by id and shows the profile with its wall, or a spinner, a message or the
 * reduced view instead. The reply is held in local state besides the slice, because the slice can
 * pass to another member while this screen stays mounted. One load function drives the first read,
 * retry, refresh and the reread after a picture change, and it starts the wall only once the
 * member has arrived. Connection options and picture menus are overlays beside the wall, opened
 * through local state.
 */
import { fromJS } from 'immutable';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ChatChannel } from '../../platform/chat/types';
import { addGroupChannelItem } from '../../state/chat/groupChannelActions';
import { createGroupChannel } from '../../state/chat/groupChannelCreateActions';
import { isOwnMember } from '../../state/people/memberHelpers';
import { get_profile, type PictureKind } from '../../state/profile/profileActions';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { ConnectionButton, type SheetEntry, type ShowModal } from '../cards/ConnectionButton';
import { type ScreenProps, useRouter } from '../router/context';
import { openChat } from '../router/openChatHelpers';
import { AddPostBar } from '../timeline/wall';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { OptionRow, OptionsMenu } from '../widgets/OptionsMenu';
import { PopupBox } from '../widgets/PopupBox';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { UserChip } from '../widgets/UserChip';
import { BasicProfile, type MemberRecord } from './BasicProfile';
import { type MenuEntry, ProfileHeader, ProfileMenu } from './ProfileHeader';
import { changeMemberPicture } from './pictureChange';
import { openSection } from './profileSections';
import { profileStyles as s } from './profileStyles';
import { useTopAgain } from './useTopAgain';
import { MemberWall, useWall } from './useWall';

type Plain = { toJS?: () => unknown } | null | undefined;
/**
 * Turns an Immutable value into a plain object. Null, undefined and anything without toJS, such as
 * an object that is already plain, come out as null.
 */
const plainOf = (value: unknown) => ((value as Plain)?.toJS?.() ?? null) as MemberRecord | null;

/** Another member's profile: header, sections, posts; the reduced view without `view_full_profiles`. */
export function UserProfileScreen({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const input = (values.data ?? {}) as { id?: number | string };
  // May be a number or a string, so ids are compared through String below: 7 and '7' are the same
  // member.
  const memberId = input.id;
  const slice = useSelector((state: RootState) => state.profile);
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  const friendship = useSelector((state: RootState) => state.people.get('friendship'));
  // Permits are read once at mount; a later change doesn't alter an open screen.
  const [admin] = useState(() => get_permit('manage_users') === true);
  // Anything but true reduces the view, so a permit that isn't set gives the smaller profile.
  const [reduced] = useState(() => get_permit('view_full_profiles') !== true);
  const [loading, setLoading] = useState(true);
  // Turns false only when the profile request fails, and true again on the next success.
  const [shown, setShown] = useState(true);
  const [member, setMember] = useState<MemberRecord | null>(null);
  const [busy, setBusy] = useState(false);
  // Closing flips `open` and keeps the entries, so the box doesn't lose its rows while it closes.
  const [options, setOptions] = useState<{ open: boolean; entries: SheetEntry[] }>({
    open: false,
    entries: [],
  });
  // One value for both picture menus, so at most one of them is open.
  const [sheet, setSheet] = useState<PictureKind | null>(null);
  // Starts from the route's value and is cleared by the callback handed to the about section.
  const [approval, setApproval] = useState(values.adminApproval === true);
  const wall = useWall(memberId);

  const sliceMember = plainOf(slice.profile);
  // The slice holds one member: while another profile above owns it, this screen draws its own copy.
  const current = sliceMember && String(sliceMember.id) === String(memberId) ? sliceMember : member;

  // The spinner replaces the page until the reply comes. A reply without a user leaves `member`
  // null, and the screen then draws nothing.
  const load = useCallback(() => {
    setLoading(true);
    // The failure handler is the second argument of `then`, so it answers a failed request but not
    // an error thrown while handling a good reply.
    dispatch(get_profile(memberId)).then(
      ({ value }) => {
        const read = ((value as { user?: MemberRecord } | null)?.user ?? null) as MemberRecord | null;
        setMember(read);
        setLoading(false);
        setShown(true);
        wall.load();
        // Without a record there is nothing to show in a section, so `go_to` is acted on only
        // after a member was read.
        if (read)
          openSection(router, values.go_to, read, {
            own: false,
            editable: (record) => record,
            about: { adminApproval: approval, setApprobal: () => setApproval(false) },
          });
      },
      () => {
        // A failed refresh also hides the page behind the message, even when an earlier read is
        // still held in `member`.
        setShown(false);
        setLoading(false);
      },
    );
  }, [dispatch, memberId, router, values.go_to, approval, wall.load]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once after mount; retries call it again
  useEffect(load, []);
  // Back on top after another profile or wall: this member and its posts again.
  useTopAgain(() => {
    // Before the first successful read there is nothing to renew. This path leaves `loading`
    // alone, so the page stays drawn during the request, and a failure changes nothing on screen.
    if (member) {
      dispatch(get_profile(memberId)).catch(() => undefined);
      wall.load();
    }
  });

  // A friendship reply for this member changes the header; one for another member changes nothing.
  const lastFriendship = useRef(friendship);
  // The ref starts with the value present at mount, so the first run returns early and a reply
  // that was there before this screen isn't merged.
  useEffect(() => {
    if (friendship === lastFriendship.current) return;
    lastFriendship.current = friendship;
    const record = plainOf(friendship);
    // Fields of the reply win and the rest is kept: a held name survives a reply that carries only
    // the id and a new status.
    if (record && String(record.id) === String(memberId)) setMember((held) => ({ ...held, ...record }));
  }, [friendship, memberId]);

  // Tested before the error, so a retry shows the spinner instead of the old message. Hooks must
  // stay above these returns, or their order would change between renders.
  if (loading) return <Spinner animating color={undefined} />;
  if (!shown) {
    // A missing member gets a plain message; other failures get one that calls `load` when
    // pressed.
    const notFound = slice.error_profile === 'not found';
    return notFound ? (
      <StatusMessage type_message={1} msj={`${t('user')} ${t('notFound')}`} />
    ) : (
      <StatusMessage type_message={2} onPress={load} />
    );
  }
  // `current` falls back to `member`, so it is set whenever `member` is; testing both narrows the
  // types for the code below.
  if (!member || !current) return null;
  if (reduced) return <BasicProfile profile={current} />;

  // Name and avatar are ignored because the popup draws its chip from `current`.
  const showModal: ShowModal = (_name, _avatar, entries) => setOptions({ open: true, entries });
  // Closes the box before acting. An entry with the chat icon is handled here and its own
  // `onPress` is never called; other entries run theirs.
  const choose = (entry: SheetEntry) => {
    setOptions((held) => ({ ...held, open: false }));
    if (entry.icon === 'chat') {
      // The two callbacks let openChat create the channel and add it to the state through this
      // screen's dispatch; the ids are the member shown and the signed-in user.
      openChat(
        (ids, distinct) => dispatch(createGroupChannel(ids, distinct)) as Promise<{ value: ChatChannel }>,
        (channel) => dispatch(addGroupChannelItem(channel)),
        [member.id, userId as number],
      );
      return;
    }
    entry.onPress();
  };

  // The menu closes before the upload modal opens, so it isn't still open when the modal goes
  // away.
  const editPicture = (kind: PictureKind) => {
    setSheet(null);
    router.open('modal_upload_picture', {
      square: kind === 'avatar',
      // Receives the cropped picture from the modal. `setBusy` goes along to drive the overlay,
      // and the profile is read again only when the change reports success.
      set: (cropped: string) => {
        void changeMemberPicture(dispatch, memberId, kind, cropped, setBusy).then((ok) => {
          if (ok) load();
        });
      },
    });
  };
  const viewPicture = (kind: PictureKind) => {
    setSheet(null);
    router.open('modal_view_photo', { picture: kind === 'avatar' ? member.avatar_url : member.cover_url });
  };
  // The edit row comes first and only with the manage_users permit; viewing is offered to everyone
  // who gets this far.
  const sheetRows = (kind: PictureKind) => [
    ...(admin ? [{ text: t('edit'), onPress: () => editPicture(kind) }] : []),
    {
      text: t(kind === 'avatar' ? 'viewProfilePicture' : 'viewCoverPhoto'),
      onPress: () => viewPicture(kind),
    },
  ];

  // Activity has no `onPress`, which marks it as the current section. Friends is left out only
  // when show_mutual_friends is exactly false, so a record without that field still shows it;
  // settings needs the manage_users permit.
  const menu: MenuEntry[] = [
    { key: 'activity', label: t('activity') },
    {
      key: 'about',
      label: t('about'),
      onPress: () =>
        router.open('modal_about_profile', {
          profile: current,
          id: current.id,
          adminApproval: approval,
          setApprobal: () => setApproval(false),
        }),
    },
    ...(current.show_mutual_friends === false
      ? []
      : [
          {
            key: 'friends',
            label: t('friends'),
            onPress: () =>
              router.open('modal_friends_profile', { id: current.id, fullname: current.fullname }),
          },
        ]),
    {
      key: 'pictures',
      label: t('pictures'),
      onPress: () => router.open('modal_albums', { type_album: 'users', id: current.id }),
    },
    ...(admin
      ? [
          {
            key: 'settings',
            label: t('settings'),
            // The settings modal is given an Immutable copy, unlike the about modal above, which
            // gets the plain record.
            onPress: () => router.open('modal_settings_profile', { profile: fromJS(current) }),
          },
        ]
      : []),
  ];
  // Only changes the prompt of the post bar: a general one on one's own profile, otherwise one
  // that names the member.
  const own = isOwnMember(member.id, userId);
  // Built here and handed to MemberWall, so the wall places it together with the posts.
  const header = (
    <View>
      <ProfileHeader
        cover={member.cover_url}
        avatar={member.avatar_url}
        name={member.fullname}
        headline={member.headline}
        points={member.total_points}
        hasMembership={member.has_membership}
        editable={admin}
        onCover={() => setSheet('cover')}
        onAvatar={() => setSheet('avatar')}
        right={<ConnectionButton data={member as never} showModal={showModal} />}
      />
      <ProfileMenu entries={menu} />
      <View style={{ marginVertical: 10 }}>
        <AddPostBar
          id={member.id as number}
          type_post="profile"
          name_show={member.fullname}
          data={own ? t('_post.addPost') : `${t('_post.writeSomethingTo')} ${member.fullname ?? ''}`}
        />
      </View>
    </View>
  );

  // The overlays are siblings of the wall and stay mounted; `busy`, `options.open` and `sheet`
  // decide what is visible.
  return (
    <View style={s.page} testID="user-profile">
      <BusyOverlay visible={busy} />
      <MemberWall id={member.id} wall={wall} header={header} refresh={load} />
      <PopupBox
        open={options.open}
        onClose={() => setOptions((held) => ({ ...held, open: false }))}
        testID="profile-options"
      >
        <UserChip image={current.avatar_url} name={current.fullname} press={false} />
        {options.entries.map((entry) => (
          <View key={entry.key} testID={`profile-options-${entry.key}`}>
            <OptionRow option={entry} onPress={() => choose(entry)} />
          </View>
        ))}
      </PopupBox>
      <OptionsMenu open={sheet === 'avatar'} close={() => setSheet(null)} options={sheetRows('avatar')} />
      <OptionsMenu open={sheet === 'cover'} close={() => setSheet(null)} options={sheetRows('cover')} />
    </View>
  );
}
