/*
 * Shows a member's details, work and education entries and custom sections, and lets an
 * administrator decide on the member when opened for approval. The record starts from the route's
 * values and is replaced whole when a form hands back a fresh one or a re-read succeeds, while the
 * entries come from the store, loaded once after mount. Rights come in three grades: own allows
 * adding entries, administers allows changing them, and isAdmin is needed for the approval bar.
 * Deleting and deciding share one busy flag, which keeps the overlay up until the request settles.
 */
import { fromJS, type Map as ImmutableMap, type List } from 'immutable';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { loadableAddress } from '../../platform/pageView/types';
import type { Topic } from '../../state/accounts/topicsActions';
import { CONTACT_TYPES, genderKey, isOwnMember, isShownContact } from '../../state/people/memberHelpers';
import {
  approvalUser,
  deleteExperience,
  get_experiences,
  get_profile,
} from '../../state/profile/profileActions';
import { authActions } from '../../store/auth/authActions';
import { calculateDate_withFormat } from '../../store/dates/dateHelpers';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type Address, getLocation } from '../../store/utils/address';
import { ShowTopics } from '../cards/topicWidgets';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { Spinner } from '../widgets/Spinner';
import { showToast } from '../widgets/Toast';
import { type ApprovalState, approvalButtons, type ExperienceEntry, periodText } from './aboutRules';
import { aboutStyles as s } from './aboutStyles';
import { OwnerCustomSections } from './custom-sections';

/**
 * Only the id is required, since the screen may open with a partial record; each other field is
 * tested or given a fallback before it is used.
 */
export interface AboutMember {
  id: number | string;
  first_name?: string | null;
  last_name?: string | null;
  fullname?: string;
  current_company?: { name?: string | null } | null;
  past_company?: { name?: string | null } | null;
  born_date?: string | null;
  address?: Address | null;
  gender?: string | null;
  contacts?: { contact_type?: unknown; info?: string }[] | null;
  bio?: string | null;
  topics?: Topic[] | null;
  skills?: { id?: number | string; name?: string }[] | null;
  languages?: { id?: number | string; language_id?: number; name?: string }[] | null;
  accepted?: boolean;
  /**
   * Lets the record carry fields this screen does not read. They matter because the whole record
   * is passed on to the settings modal.
   */
  [field: string]: unknown;
}

type Item = ImmutableMap<string, unknown>;
const t = translator.t;

/**
 * The action sits in the head beside the title, so a block can offer a link or button without its
 * content having to know about it.
 */
function Block({
  title,
  action,
  children,
  testID,
}: {
  title: string;
  action?: ReactNode;
  children?: ReactNode;
  testID: string;
}) {
  return (
    <View style={s.block} testID={testID}>
      <View style={s.blockHead}>
        <Text style={s.blockTitle} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * Label and value are nested in one Text, so they wrap together as a single run instead of
 * standing in two columns.
 */
function Detail({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <Text style={s.detail} testID={testID}>
      <Text style={s.detailLabel}>{`${label}: `}</Text>
      {children}
    </Text>
  );
}

/**
 * The colour is asked for on each render and not held in the static styles, so a render picks up
 * whatever principalColor gives at that time.
 */
function LinkButton({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={s.link}
    >
      <Text style={[s.linkText, { color: principalColor() }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The card decides nothing about rights and changes no data: administers only shows or hides the
 * links, and both callbacks belong to the parent, which already knows the entry.
 */
interface EntryCardProps {
  entry: ExperienceEntry;
  administers: boolean;
  onEdit(): void;
  onDelete(): void;
}

/** One work or education entry; who may administer the profile gets Edit and Delete. */
export function EntryCard({ entry, administers, onEdit, onDelete }: EntryCardProps) {
  return (
    <View style={s.entry} testID={`experience-${entry.id}`}>
      {administers ? (
        <View style={s.entryLinks}>
          <LinkButton text={t('edit')} onPress={onEdit} testID={`experience-edit-${entry.id}`} />
          <LinkButton text={t('delete')} onPress={onDelete} testID={`experience-delete-${entry.id}`} />
        </View>
      ) : null}
      <Text style={s.entryCompany}>{entry.company_name}</Text>
      <Text style={s.entryTitle}>{entry.title}</Text>
      <View style={s.entryRow}>
        <Icon name="calendar-outline" size={14} color={colors.text_secondary} />
        <Text style={s.entryText} testID={`experience-period-${entry.id}`}>
          {periodText(entry, (key) => t(key))}
        </Text>
      </View>
      <View style={s.entryRow}>
        <Icon name="location-outline" size={14} color={colors.text_secondary} />
        <Text style={s.entryText} numberOfLines={2}>
          {entry.address ? getLocation(entry.address as Address) : t('noLocation')}
        </Text>
      </View>
      {entry.description ? <Text style={s.entryDescription}>{entry.description}</Text> : null}
    </View>
  );
}

/**
 * What a member has told the community about themselves, with their work and education entries; opened
 * for approval, an administrator accepts, rejects, bans or re-activates the member at its foot.
 */
export function ProfileAboutScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  // The route's id wins over the one inside the profile. Given profile { id: 5 } and id 33, the
  // record has id 33; with no profile at all it holds nothing but the id, and the sections that
  // need more stay hidden.
  const [record, setRecord] = useState<AboutMember>(() => ({
    ...((values.profile ?? {}) as AboutMember),
    id: (values.id ?? (values.profile as AboutMember | undefined)?.id) as number | string,
  }));
  const ownId = useSelector((state: RootState) => state.auth.get('user_id'));
  // Compared with an exact true, so a missing user or a missing flag counts as not being an
  // administrator.
  const isAdmin = useSelector(
    (state: RootState) => (state.auth.get('user') as Item | null)?.get?.('is_admin') === true,
  );
  const account = useSelector((state: RootState) => state.account.get('account'));
  const experiences = useSelector((state: RootState) => state.profile.experiences as List<Item>);
  const loadingEntries = useSelector((state: RootState) => state.profile.form_disabled);
  // Worked out on every render from the current record and login, unlike administers below, which
  // keeps its first value.
  const own = isOwnMember(record.id, ownId);
  // Fixed when the screen is built, as the member's rights stood then.
  const [administers] = useState(() => get_permit('manage_users') === true || own);
  // Shared by deleting an entry and deciding on the member. Each path has to clear it on success
  // and on failure, or the overlay would stay up.
  const [busy, setBusy] = useState(false);
  // Only an exact accepted: true starts at 0; false and missing both start at null. After that,
  // decide sets it to 0 or 1, and a replaced record no longer affects it.
  const [action, setAction] = useState<ApprovalState>(() => (record.accepted === true ? 0 : null));
  // True for the first render only. The effect requests the entries before it clears this, so the
  // full page is first drawn after that request has been dispatched.
  const [placeholder, setPlaceholder] = useState(true);
  // Work and study entries are switched on per account, and an account not yet in the store leaves
  // both off. A kind that is off draws no block.
  const work = account?.get('professional_experiences') === true;
  const study = account?.get('academic_experiences') === true;
  const approval = values.adminApproval === true;
  // Keeps the values of the first render, so the cleanup calls the callback the screen was opened
  // with even if the route's values change later.
  const closing = useRef({ approval, setApprobal: values.setApprobal as (() => void) | undefined });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the loads run once, for the member first shown
  useEffect(() => {
    // One request serves both kinds of entry, so either switch is enough to send it. A failure is
    // swallowed and the page shows whatever entries the store holds.
    if (work || study) dispatch(get_experiences(record.id)).catch(() => undefined);
    setPlaceholder(false);
    return () => {
      // Runs at unmount, however the screen is left and whether or not a decision was made. Visits
      // that are not for approval call nothing.
      if (closing.current.approval) closing.current.setApprobal?.();
    };
  }, []);

  // Handed to the entry form, which can put a fresh record on this screen without a second read.
  // The record is replaced and not merged, so the form has to pass a complete one.
  const updateProfile = (fresh: AboutMember) => setRecord(fresh);

  // Refreshes the member record only; the entry list is selected from the store and is not touched
  // here. A failed read is ignored and leaves the old record on screen.
  const reload = () => {
    // The own record is read through the login state's action, anyone else's by id.
    const read = own ? authActions.get_my_profile() : get_profile(record.id);
    (dispatch(read) as Promise<{ value?: { user?: AboutMember } }>).then(
      ({ value }) => {
        // An answer without a user keeps the current record, since the render below needs one.
        if (value?.user) setRecord(value.user);
      },
      () => undefined,
    );
  };

  // The overlay is taken down as soon as the delete succeeds; the re-read that follows runs in the
  // background and does not hold the member up.
  const remove = (entry: ExperienceEntry) => {
    setBusy(true);
    dispatch(deleteExperience(entry.id)).then(
      () => {
        setBusy(false);
        reload();
      },
      () => setBusy(false),
    );
  };

  // Without an entry the form opens to add, with one it opens to edit. openForm(1) passes no
  // experience or edit key at all, while openForm(1, entry) passes the entry and edit: true.
  const openForm = (expType: number, entry?: ExperienceEntry) =>
    router.open('add_exp', {
      exp_type: expType,
      id: record.id,
      updateProfile,
      ...(entry ? { experience: entry, edit: true } : {}),
    });

  // The member's record is not re-read after a decision: the buttons follow the local action
  // value, and the toast takes the name from the record already held.
  const decide = (kind: 'accept' | 'deactivate') => {
    setBusy(true);
    dispatch(approvalUser(record.id, kind)).then(
      () => {
        setBusy(false);
        // 0 stands for accepted and 1 for deactivated, as in the starting value above, and
        // approvalButtons picks the next pair of buttons from it.
        setAction(kind === 'accept' ? 0 : 1);
        // The text is fetched with its __USER__ mark still in place and filled in afterwards. A
        // text "__USER__ approved" with fullname "Lee" becomes "Lee approved"; a missing fullname
        // just removes the mark.
        const text = String(t(kind === 'accept' ? 'userApproved' : 'userRejected'));
        showToast(text.replace('__USER__', record.fullname ?? ''));
      },
      () => {
        setBusy(false);
        showToast('Error');
      },
    );
  };

  const openContact = (info: string) => {
    // The contact's text is typed by members, so it goes through loadableAddress first. When that
    // gives nothing, a toast is shown and no web view opens.
    const url = loadableAddress(info);
    if (url) router.open('modal_webview', { url });
    else showToast(t('unsupportedLink'));
  };

  // Stands below the hooks, because a return between them would change their order from one render
  // to the next.
  if (placeholder) return <View style={s.screen} testID="profile-about" />;

  // Turns each stored map into a plain object. A null item passes through the conversion unchanged
  // and is filtered out after it, so the blocks below can read fields without checks.
  const entries = experiences
    .map((item) => (item?.toJS?.() ?? item) as unknown as ExperienceEntry)
    .filter((entry) => entry !== null && entry !== undefined)
    .toArray();
  // Missing parts are dropped before joining, so first name "Ana" with a null last name gives
  // "ANA" and not "ANA NULL" or a trailing space.
  const heading = [record.first_name, record.last_name]
    .filter((name) => name !== null && name !== undefined)
    .join(' ')
    .toUpperCase();
  // A null key means there is no gender to name, and the row then shows N/A instead of being left
  // out as the other details are.
  const gender = genderKey(record.gender);
  // The contact row reads CONTACT_TYPES[contact_type].icon without a check, so whatever passes
  // this filter needs an entry in that table; widen one only together with the other.
  const contacts = (record.contacts ?? []).filter((contact) => isShownContact(contact.contact_type));
  // Null topics inside the list are removed before the length is tested, so a list holding only
  // nulls hides the whole block.
  const topics = (record.topics ?? []).filter(Boolean);
  const skills = record.skills ?? [];
  const languages = record.languages ?? [];

  // Builds the block for one kind of entry: 0 for work and 1 for study. The same number filters
  // the list, ends the testIDs and is given to the form, so a new entry is added under the heading
  // whose button was pressed.
  const entryBlock = (expType: 0 | 1, titleKey: 'professionalExperiences' | 'academicExperiences') => {
    const title = String(t(titleKey));
    // While the entries load, the spinner replaces the whole block, its heading and add button
    // included.
    if (loadingEntries) return <Spinner key={titleKey} animating color={colors.loading} />;
    // One stored list holds both kinds. With entries of types 0, 1, 0 the work block gets two
    // cards and the study block one, each in stored order.
    const ofType = entries.filter((entry) => entry.exp_type === expType);
    const empty =
      entries.length === 0 ? (
        <Text style={s.empty} testID={`experiences-empty-${expType}`}>
          {own
            ? String(t('msjDataEmptyAbout')).replace('{DATA}', title)
            : String(t('msjDataEmptyAboutUser')).replace('{USER}', record.first_name ?? '')}
        </Text>
      ) : null;
    // Adding is tied to own, while Edit and Delete on the cards follow administers. Someone who
    // manages users therefore gets the card links on another member's page but no add button.
    return (
      <Block
        key={titleKey}
        title={title}
        testID={`experiences-${expType}`}
        action={
          own ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('add')} ${title}`}
              testID={`experience-add-${expType}`}
              onPress={() => openForm(expType)}
              style={s.add}
            >
              <Icon name="add" size={18} color={principalColor()} />
              <Text style={[s.linkText, { color: principalColor() }]}>{t('add')}</Text>
            </Pressable>
          ) : undefined
        }
      >
        {empty}
        {ofType.map((entry) => (
          <EntryCard
            key={String(entry.id)}
            entry={entry}
            administers={administers}
            onEdit={() => openForm(entry.exp_type, entry)}
            onDelete={() => remove(entry)}
          />
        ))}
      </Block>
    );
  };

  // Gives the translation key of each button for the current state; a side without a key is not
  // drawn.
  const buttons = approvalButtons(action);
  // Needs both the approval visit and an administrator: opening the same member in the ordinary
  // way shows no bar, and the route value alone is not enough either.
  const showBar = approval && isAdmin;

  return (
    <View style={s.screen} testID="profile-about">
      <BusyOverlay visible={busy} />
      <ScrollView style={s.scroll} contentContainerStyle={s.content}>
        <View style={s.block}>
          <Text style={s.heading} accessibilityRole="header" aria-level={2} testID="about-heading">
            {heading}
          </Text>
          {record.current_company?.name ? (
            <Detail label={t('worksAt')} testID="about-works-at">
              <Text style={s.bold}>{record.current_company.name}</Text>
            </Detail>
          ) : null}
          {record.past_company ? (
            <Detail label={t('_events.past')} testID="about-past">
              {record.past_company.name ?? ''}
            </Detail>
          ) : null}
          {record.born_date ? (
            <Detail label={t('birthday')} testID="about-birthday">
              {calculateDate_withFormat(record.born_date, 'MMMM  Do')}
            </Detail>
          ) : null}
          {record.address ? (
            <Detail label={t('livesIn')} testID="about-lives-in">
              {getLocation(record.address)}
            </Detail>
          ) : null}
          <Detail label={t('gender')} testID="about-gender">
            {gender === null ? 'N/A' : t(gender)}
          </Detail>
          {contacts.map((contact, index) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: the record's order, in which a code may repeat
              key={index}
              accessibilityRole="link"
              testID={`about-contact-${String(contact.contact_type)}`}
              onPress={() => openContact(String(contact.info ?? ''))}
              style={s.contact}
            >
              <Icon
                name={CONTACT_TYPES[contact.contact_type as keyof typeof CONTACT_TYPES].icon}
                size={18}
                color={colors.text_secondary}
              />
              <Text style={[s.contactText, { color: principalColor() }]}>{contact.info}</Text>
            </Pressable>
          ))}
        </View>
        {record.bio ? (
          <Block title={t('summary')} testID="about-summary">
            <Text style={s.bio}>{record.bio}</Text>
          </Block>
        ) : null}
        {topics.length > 0 ? (
          <Block
            title={t('_common.topics')}
            testID="about-topics"
            action={
              administers ? (
                <LinkButton
                  text={t('_common.edit')}
                  testID="about-topics-edit"
                  onPress={() =>
                    router.open('modal_settings_profile', {
                      profile: fromJS(record),
                      replace: true,
                      delete: 1,
                    })
                  }
                />
              ) : undefined
            }
          >
            <ShowTopics data={topics} />
          </Block>
        ) : null}
        {work ? entryBlock(0, 'professionalExperiences') : null}
        {study ? entryBlock(1, 'academicExperiences') : null}
        {skills.length > 0 ? (
          <Block title={t('skills')} testID="about-skills">
            {skills.map((skill, index) => (
              <View key={String(skill.id ?? index)} style={s.medalRow}>
                <Icon name="medal-outline" size={16} color={principalColor()} />
                <Text style={s.medalText}>{skill.name}</Text>
              </View>
            ))}
          </Block>
        ) : null}
        {languages.length > 0 ? (
          <Block title={t('languages')} testID="about-languages">
            {languages.map((language, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries not yet saved have no id
              <View key={`${String(language.id ?? '')}-${index}`} style={s.medalRow}>
                <Icon name="medal-outline" size={16} color={principalColor()} />
                <Text style={s.medalText}>{language.name}</Text>
              </View>
            ))}
          </Block>
        ) : null}
        {/* The sections shown are the member's, so an editor's writes go to that member too. */}
        <OwnerCustomSections kind="user" ownerId={record.id} edit={administers || isAdmin} />
      </ScrollView>
      {showBar ? (
        <View style={s.bar} testID="approval-bar">
          {buttons.accept ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(buttons.accept)}
              testID="approval-accept"
              onPress={() => decide('accept')}
              style={[s.barButton, { backgroundColor: principalColor() }]}
            >
              <Icon name="person-add" size={18} color={colors.white} />
              <Text style={s.barText}>{t(buttons.accept)}</Text>
            </Pressable>
          ) : null}
          {buttons.deactivate ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(buttons.deactivate)}
              testID="approval-deactivate"
              onPress={() => decide('deactivate')}
              style={[s.barButton, { backgroundColor: colors.button_delete }]}
            >
              <Icon name="person-remove" size={18} color={colors.white} />
              <Text style={s.barText}>{t(buttons.deactivate)}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
