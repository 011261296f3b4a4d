/*
 * Shows the signed-in member's page from the login state and re-reads it once after mount. That
 * read runs through load, which also fills the wall and passes the route's go_to on to
 * openSection; a failure swaps the page for a message whose press calls load again. Pictures take
 * two steps, an options sheet and then a modal, both driven by the picture kind. The hooks stand
 * above the early returns, so React meets them in the same order whether the page, the message or
 * nothing is drawn.
 */
import { fromJS } from 'immutable';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PictureKind } from '../../state/profile/profileActions';
import { authActions } from '../../store/auth/authActions';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { AddPostBar } from '../timeline/wall';
import { translator } from '../translations/translator';
import { OptionsMenu } from '../widgets/OptionsMenu';
import { StatusMessage } from '../widgets/StatusMessage';
import { BasicProfile, type MemberRecord } from './BasicProfile';
import { type MenuEntry, ProfileHeader, ProfileMenu } from './ProfileHeader';
import { changeOwnPicture } from './pictureChange';
import { openSection } from './profileSections';
import { profileStyles as s } from './profileStyles';
import { useTopAgain } from './useTopAgain';
import { MemberWall, useWall } from './useWall';

type Plain = { toJS?: () => unknown } | null | undefined;

/** The signed-in member's own profile, drawn from the login state's record, avatar and cover. */
export function MyProfileScreen({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const stored = useSelector((state: RootState) => state.auth.get('user'));
  const avatar = useSelector((state: RootState) => state.auth.get('avatar')) as string | null;
  const cover = useSelector((state: RootState) => state.auth.get('cover')) as string | null;
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  // Read once at mount, so a permit that changes while the page is open does not switch the
  // layout. Anything but an exact true gives the reduced profile.
  const [reduced] = useState(() => get_permit('complete_full_profile') !== true);
  const [shown, setShown] = useState(true);
  // Turns true with the first successful read and stays so. The useTopAgain callback waits for it,
  // which keeps it from loading the wall before load has done so.
  const [read, setRead] = useState(false);
  // The kind whose sheet is open, or null for none. One value serves both sheets, so they cannot
  // be open together.
  const [sheet, setSheet] = useState<PictureKind | null>(null);
  const wall = useWall(userId);
  // The stored own record, drawn at once and after every change of it (an editor's save).
  const record = ((stored as Plain)?.toJS?.() ?? null) as MemberRecord | null;

  // Also used as an effect body, so it must return nothing: React would take a returned value for
  // a cleanup.
  const load = useCallback(() => {
    dispatch(authActions.get_my_profile()).then(
      ({ value }) => {
        // An answer without a user still counts as a successful read: the wall loads, and only the
        // opening of a section is skipped.
        const user = (value as { user?: MemberRecord } | null)?.user ?? null;
        setShown(true);
        setRead(true);
        wall.load();
        // Works with the record from the answer, because this closure cannot see what later
        // renders select from the store.
        if (user) openSection(router, values.go_to, user, { own: true, editable: (own) => fromJS(own) });
      },
      () => setShown(false),
    );
  }, [dispatch, router, values.go_to, wall.load]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once after mount; retries call it again
  useEffect(load, []);
  useTopAgain(() => {
    if (read) wall.load();
  });

  // Checked before the record, so a failed read hides even a stored profile until a retry
  // succeeds.
  if (!shown) return <StatusMessage type_message={2} onPress={load} />;
  if (!record) return null;
  if (reduced) return <BasicProfile profile={record} avatar={avatar} currentUser />;

  const editPicture = (kind: PictureKind) => {
    setSheet(null);
    // Captured as the modal opens, so changeOwnPicture is told of the picture that was showing
    // then, even if the store changes before the member has finished cropping.
    const previous = kind === 'avatar' ? avatar : cover;
    router.open('modal_upload_picture', {
      square: kind === 'avatar',
      selfie: kind === 'avatar',
      set: (cropped: string) => {
        void changeOwnPicture(dispatch, kind, cropped, previous).then((ok) => {
          // Only a changed avatar reloads the wall; a new cover or a failed change leaves it as it
          // is.
          if (ok && kind === 'avatar') wall.load();
        });
      },
    });
  };
  const viewPicture = (kind: PictureKind) => {
    setSheet(null);
    router.open('modal_view_photo', { picture: kind === 'avatar' ? avatar : cover });
  };
  const sheetRows = (kind: PictureKind) => [
    { text: t('edit'), onPress: () => editPicture(kind) },
    {
      text: t(kind === 'avatar' ? 'viewProfilePicture' : 'viewCoverPhoto'),
      onPress: () => viewPicture(kind),
    },
  ];
  const menu: MenuEntry[] = [
    { key: 'activity', label: t('activity') },
    {
      key: 'about',
      label: t('about'),
      onPress: () => router.open('modal_about_profile', { profile: record, id: record.id }),
    },
    {
      key: 'friends',
      label: t('friends'),
      onPress: () => router.open('modal_friends_profile', { id: record.id, fullname: record.fullname }),
    },
    {
      key: 'pictures',
      label: t('pictures'),
      onPress: () => router.open('modal_albums', { type_album: 'users', id: record.id }),
    },
    {
      key: 'settings',
      label: t('settings'),
      // The settings modal receives an Immutable map, while the about modal above gets the plain
      // record.
      onPress: () => router.open('modal_settings_profile', { profile: fromJS(record) }),
    },
  ];
  const header = (
    <View>
      <ProfileHeader
        cover={cover}
        avatar={avatar}
        headline={record.headline}
        points={record.total_points}
        hasMembership={record.has_membership}
        editable
        onCover={() => setSheet('cover')}
        onAvatar={() => setSheet('avatar')}
      />
      <ProfileMenu entries={menu} />
      <View style={{ marginVertical: 10 }}>
        <AddPostBar
          id={record.id as number}
          type_post="profile"
          name_show={record.fullname}
          data={t('_post.addPost')}
        />
      </View>
    </View>
  );
  return (
    <View style={s.page} testID="my-profile">
      <MemberWall id={record.id} wall={wall} header={header} refresh={load} />
      <OptionsMenu open={sheet === 'avatar'} close={() => setSheet(null)} options={sheetRows('avatar')} />
      <OptionsMenu open={sheet === 'cover'} close={() => setSheet(null)} options={sheetRows('cover')} />
    </View>
  );
}
