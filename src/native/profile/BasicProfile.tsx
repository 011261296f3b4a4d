/*
 * Draws a member's picture, personal data, summary and contacts from one record, leaving out most
 * parts the record lacks. For the member's own profile it also puts an edit button into the
 * router's bar and makes the picture open a menu for changing or viewing it. The picture is held
 * in local state, so a new one shows at once and is taken back if the change fails. Everything
 * else is read from the record on each render.
 */
import { fromJS } from 'immutable';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { loadableAddress } from '../../platform/pageView/types';
import { CONTACT_TYPES, genderKey, isShownContact } from '../../state/people/memberHelpers';
import { momentWithDateAndFormat } from '../../store/dates/dateHelpers';
import type { AppDispatch } from '../../store/types';
import { getLocation } from '../../store/utils/address';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { OptionsMenu } from '../widgets/OptionsMenu';
import { showToast } from '../widgets/Toast';
import { changeOwnPicture } from './pictureChange';
import { profileStyles as s } from './profileStyles';

/**
 * Only the id is certain. Fields not named here are still allowed through the index signature, as
 * unknown, so they have to be narrowed before use.
 */
export interface MemberRecord {
  id: number | string;
  fullname?: string;
  headline?: string | null;
  bio?: string | null;
  born_date?: string | null;
  gender?: string | null;
  address?: Record<string, unknown> | null;
  contacts?: { contact_type?: unknown; info?: string }[] | null;
  avatar_url?: string | null;
  cover_url?: string | null;
  /**
   * The badge needs exactly true; a missing value shows none.
   */
  has_membership?: boolean;
  total_points?: number | null;
  show_mutual_friends?: boolean;
  permits?: { edit?: boolean } | null;
  [field: string]: unknown;
}

export interface BasicProfileProps {
  profile: MemberRecord;
  currentUser?: boolean;
  /**
   * Takes precedence over the record's avatar_url when it is neither null nor undefined.
   */
  avatar?: string | null;
}

/**
 * Takes a finished text; whether the row appears at all is decided by the caller.
 */
const Row = ({ label, value, testID }: { label: string; value: string; testID: string }) => (
  <Text style={s.row} testID={testID}>
    <Text style={s.rowLabel}>{`${label}: `}</Text>
    {value}
  </Text>
);

/** The reduced profile: the avatar and the personal data, without posts or menu. */
export function BasicProfile({ profile, currentUser = false, avatar }: BasicProfileProps) {
  const t = translator.t;
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  // Only the pressable picture of the own profile sets this to true, so the menu stays closed on
  // other profiles.
  const [sheet, setSheet] = useState(false);
  // A local copy of the address, so that a freshly cropped picture can be shown before the server
  // has answered.
  const [shown, setShown] = useState<string | null>(avatar ?? profile.avatar_url ?? null);
  // Follows the props after mounting, for instance when the screen is given another member or the
  // stored address changes. Without it the first picture would stay.
  useEffect(() => setShown(avatar ?? profile.avatar_url ?? null), [avatar, profile.avatar_url]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pencil is set once, when first shown
  useEffect(() => {
    // Other members' profiles leave the bar untouched.
    if (!currentUser) return;
    router.refresh({
      rightButton: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('edit')}
          testID="profile-basic-edit"
          onPress={() => router.open('modal_settings_profile', { profile: fromJS(profile), basic: true })}
          style={s.navButton}
        >
          <Icon family="MaterialIcons" name="edit" size={22} color={colors.text_color_navbar_gray} />
        </Pressable>
      ),
    });
  }, []);

  // Closes the menu first, so it is not still open when the member returns from the upload screen.
  const edit = () => {
    setSheet(false);
    router.open('modal_upload_picture', {
      square: true,
      selfie: true,
      // Called by the upload screen with the cropped picture. The picture shown until then is
      // remembered, passed on to changeOwnPicture, and put back if the promise resolves to false:
      // with A shown and B cropped, B appears at once and A returns on failure.
      set: (cropped: string) => {
        const before = shown;
        setShown(cropped);
        void changeOwnPicture(dispatch, 'avatar', cropped, before).then((ok) => {
          if (!ok) setShown(before);
        });
      },
    });
  };

  // Contact texts are typed by members, so one may hold no address that can be loaded; the member
  // then gets a toast instead of an empty web view.
  const openContact = (info: string) => {
    const url = loadableAddress(info);
    if (url) router.open('modal_webview', { url });
    else showToast(t('unsupportedLink'));
  };

  // Null stands for a gender without a translation key; its row is still drawn, with 'N/A'.
  const gender = genderKey(profile.gender);
  // The contact rows read the icon from CONTACT_TYPES without a check, so a type missing from that
  // table must not get past this filter or drawing the row would throw.
  const contacts = (profile.contacts ?? []).filter((contact) => isShownContact(contact.contact_type));
  // Built once and placed in one of two ways below: inside a pressable on the own profile, bare on
  // the others. Without an address an empty box of the same style keeps the layout.
  const avatarView = (
    <View style={s.basicAvatarBox}>
      {shown ? (
        <Image
          source={{ uri: shown }}
          resizeMethod="resize"
          style={s.basicAvatar}
          testID="profile-avatar-image"
        />
      ) : (
        <View style={s.basicAvatar} />
      )}
      {currentUser ? (
        <View style={s.avatarEdit}>
          <Text style={s.editText}>{t('edit')}</Text>
        </View>
      ) : null}
      {profile.has_membership === true ? (
        <View style={s.star} testID="membership-badge">
          <Icon family="MaterialIcons" name="star" size={16} color={colors.white} />
        </View>
      ) : null}
    </View>
  );

  // The conditions differ on purpose of the values: a headline is left out only when null or
  // undefined, so an empty one still gets its row, while an empty birthday or summary is left out.
  // The summary and contact sections disappear with their titles when they have nothing to show.
  return (
    <ScrollView style={s.basic} testID="profile-basic">
      {currentUser ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('edit')}
          testID="profile-avatar"
          onPress={() => setSheet(true)}
        >
          {avatarView}
        </Pressable>
      ) : (
        avatarView
      )}
      <View style={s.section}>
        <Text style={s.sectionTitle}>{(profile.fullname ?? '').toUpperCase()}</Text>
        {profile.headline !== null && profile.headline !== undefined ? (
          <Row label={t('headline')} value={profile.headline} testID="profile-basic-headline" />
        ) : null}
        {profile.born_date ? (
          <Row
            label={t('birthday')}
            value={momentWithDateAndFormat(profile.born_date, 'MMMM  Do')}
            testID="profile-basic-birthday"
          />
        ) : null}
        {profile.address ? (
          <Row
            label={t('livesIn')}
            value={getLocation(profile.address as never)}
            testID="profile-basic-place"
          />
        ) : null}
        <Row label={t('gender')} value={gender === null ? 'N/A' : t(gender)} testID="profile-basic-gender" />
      </View>
      {profile.bio ? (
        <View style={s.section}>
          <Text style={s.sectionTitle}>{t('summary')}</Text>
          <Text style={[s.row, { textAlign: 'justify' }]}>{profile.bio}</Text>
        </View>
      ) : null}
      {contacts.length > 0 ? (
        <View style={s.section}>
          <Text style={s.sectionTitle}>{t('socialNetworks')}</Text>
          {contacts.map((contact, index) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: the record's order, which a member may repeat
              key={index}
              accessibilityRole="link"
              testID={`profile-contact-${String(contact.contact_type)}`}
              onPress={() => openContact(String(contact.info ?? ''))}
              style={s.contactRow}
            >
              <Icon
                name={CONTACT_TYPES[contact.contact_type as keyof typeof CONTACT_TYPES].icon}
                size={20}
                color={colors.text_secondary}
              />
              <Text style={s.contactText}>{contact.info}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <OptionsMenu
        open={sheet}
        close={() => setSheet(false)}
        options={[
          { text: t('edit'), onPress: edit },
          {
            text: t('viewProfilePicture'),
            // Closes the menu before the photo opens on top, as the edit option does.
            onPress: () => {
              setSheet(false);
              router.open('modal_view_photo', { picture: profile.avatar_url });
            },
          },
        ]}
      />
    </ScrollView>
  );
}
