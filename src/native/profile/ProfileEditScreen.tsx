/*
 * Holds a member's record as an editable form and writes it back in one request. The form state is
 * filled once from the record and changed through small merges, while languages stay in the store
 * and are removed there at once, then joined to the body on a full save. Saving checks the
 * personal data, writes, re-reads the member, and only then leaves the screen. The save button
 * lives in the navigation bar, outside this tree, and reaches the current form through a ref.
 */
import type { List } from 'immutable';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { type Topic, topicSelection } from '../../state/accounts/topicsActions';
import { isOwnMember } from '../../state/people/memberHelpers';
import {
  delete_language_profile,
  edit_profile_user,
  get_profile,
  getSkills,
} from '../../state/profile/profileActions';
import { authActions } from '../../store/auth/authActions';
import { getFormatDatePicker } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type Address, getLocation } from '../../store/utils/address';
import { TopicsForm } from '../cards/topicWidgets';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { DateField } from '../widgets/DateField';
import { ChoiceField, TextField } from '../widgets/form';
import { Icon } from '../widgets/Icon';
import { showToast } from '../widgets/Toast';
import { editStyles as s } from './editStyles';
import { LanguageRow } from './LanguageRow';
import {
  type EditedMember,
  fullSaveBody,
  GENDERS,
  genderOf,
  type LanguageEntry,
  LINK_FIELDS,
  type LinkKey,
  type ProfileFormState,
  personalDataValid,
  personalFaults,
  reducedSaveBody,
  type SkillEntry,
  startingForm,
} from './profileForm';

const t = translator.t;
/**
 * Upper-cases the translated text itself, for buttons that show capitals while their accessibility
 * label keeps the normal spelling.
 */
const caps = (key: Parameters<typeof t>[0]) => String(t(key)).toUpperCase();

/**
 * Turns a stored Immutable list into a plain array without null entries. A list that is missing
 * gives an empty array, so callers can map it and read its length right away.
 */
const plainList = <T,>(list: List<unknown> | null | undefined): T[] =>
  ((list?.toJS?.() ?? []) as unknown[]).filter((entry) => entry !== null && entry !== undefined) as T[];

/**
 * Shared by the topics and languages heads. It only reports the press; what opens is up to the
 * section that uses it.
 */
function ChangeLink({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('_common.change')}
      testID={testID}
      onPress={onPress}
      style={s.change}
    >
      <Text style={[s.changeText, { color: principalColor() }]}>{t('_common.change')}</Text>
      <Icon name="chevron-forward" size={14} color={principalColor()} />
    </Pressable>
  );
}

/**
 * The title is upper-cased here, so callers pass it as translated. The extra node shares the
 * head's row, which is where the change links go.
 */
function Section({
  title,
  extra,
  children,
  testID,
}: {
  title: string;
  extra?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={s.section} testID={testID}>
      <View style={s.sectionHead}>
        <Text style={s.sectionTitle} accessibilityRole="header" aria-level={2}>
          {title.toUpperCase()}
        </Text>
        {extra}
      </View>
      {children}
    </View>
  );
}

/**
 * Edits a member record and saves it whole: the own profile (full, or reduced with `basic`), or another
 * member's for those who may administer it.
 */
export function ProfileEditScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  // Callers pass either an Immutable map or a plain object, so toJS is tested before it is called.
  // The result is kept for the life of the screen: the save body is built from this starting
  // record together with the form, not from a record that changed underneath.
  const [record] = useState<EditedMember>(() => {
    const given = values.profile as { toJS?: () => unknown } | EditedMember | undefined;
    return ((typeof given?.toJS === 'function' ? given.toJS() : given) ?? { id: '' }) as EditedMember;
  });
  // Reduced editing hides topics, skills and languages. They are left out of the screen and,
  // through reducedSaveBody, handled apart from the full body.
  const basic = values.basic === true;
  const ownId = useSelector((state: RootState) => state.auth.get('user_id'));
  // Decides which language list is shown, which delete action a row uses and, together with basic,
  // which route the save takes.
  const own = isOwnMember(record.id, ownId);
  // Both lists are selected on every render because hooks cannot be called conditionally; the
  // choice between them is made below.
  const ownLanguages = useSelector((state: RootState) => state.auth.get('languages') as List<unknown> | null);
  const otherLanguages = useSelector((state: RootState) => state.profile.languages);
  const skillResults = useSelector((state: RootState) => state.profile.skills);
  // Taken from the store and not from the form, so a language added in the modal or removed by a
  // row shows here without a merge into the form state.
  const languages = plainList<LanguageEntry>(own ? ownLanguages : otherLanguages);
  // Filled once. Later changes to the stored member do not overwrite what has been typed.
  const [form, setForm] = useState<ProfileFormState>(() => startingForm(record));
  // Set by the first save that fails the check and never cleared, so the required marks stay
  // hidden until someone has tried to save.
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [help, setHelp] = useState(false);
  const [skillText, setSkillText] = useState('');
  const [showSkills, setShowSkills] = useState(false);
  // Merges into the latest state and not the one of this render, so two changes made before the
  // next render both survive.
  const change = (next: Partial<ProfileFormState>) => setForm((current) => ({ ...current, ...next }));
  // The links are a nested object, which a plain change would replace whole. Spreading the inner
  // object as well keeps the other links when one is typed.
  const setLink = (key: LinkKey, text: string) =>
    setForm((current) => ({ ...current, links: { ...current.links, [key]: text } }));

  const save = () => {
    // The bar's button stays pressable during a save, so a second press is dropped here. The flag
    // covers the re-read too, not just the write.
    if (busy) return;
    // Nothing is sent with invalid personal data. Setting tried makes the next render mark the
    // fields at fault, and the screen stays open.
    if (!personalDataValid(form)) {
      setTried(true);
      return;
    }
    const full = !basic;
    // Languages go in as an argument because the form does not hold them. The reduced body is
    // given none, matching the section that is hidden in that mode.
    const body = full ? fullSaveBody(record, form, languages) : reducedSaveBody(record, form);
    // Reduced editing counts as own whatever id the record carries, so both the write and the
    // re-read below use the signed-in member's actions.
    const byOwn = basic || own;
    setBusy(true);
    // The own profile is saved without an id; another member's save has to name the one it is for.
    const saving = byOwn ? authActions.edit_profile(body) : edit_profile_user(body, record.id);
    (dispatch(saving) as Promise<unknown>).then(
      () => {
        // Follows the same choice as the write, so the state that is refreshed is that of the
        // member who was saved.
        const read = byOwn ? authActions.get_my_profile() : get_profile(record.id);
        // The save went through: a failed re-read does not make it a failure.
        (dispatch(read) as Promise<unknown>)
          .catch(() => undefined)
          .then(() => {
            // The screen stays busy until the re-read has settled, so the page returned to has had
            // its chance to get the new record. The catch above turns a failed read into a settled
            // one, which is why this step runs in both cases.
            setBusy(false);
            showToast(t('profileEdited'));
            router.back();
          });
      },
      () => {
        // After a failed write the screen stays open with the form untouched, so the member can
        // try again without typing anything twice.
        setBusy(false);
        showToast(t('noProfileEdited'));
      },
    );
  };

  // The bar keeps the button it was given at mount, whose handler would otherwise hold the first
  // render's save and with it the unedited form. Reading the ref at press time gets the save of
  // the latest render.
  const saveRef = useRef(save);
  saveRef.current = save;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar is set once; it calls the latest save
  useEffect(() => {
    // Runs once, after the first render, and hands the bar a finished element. Anything in it that
    // should follow later state has to go through a ref, as the press does.
    router.refresh({
      replace: false,
      rightButton: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('_common.saveChanges')}
          testID="profile-edit-save"
          onPress={() => saveRef.current()}
          style={s.navButton}
        >
          <Text style={[s.navButtonText, { color: principalColor() }]}>{caps('_common.saveChanges')}</Text>
        </Pressable>
      ),
    });
  }, []);

  // Help and the navigation bar change together: the bar holds the save button, which has no place
  // over the help page. Closing by any path that skips this function would leave the bar hidden.
  const toggleHelp = (open: boolean) => {
    setHelp(open);
    router.refresh({ hideNavBar: open });
  };

  // Runs on every keystroke. The text field always follows the typing, whether or not a search is
  // sent.
  const searchSkills = (text: string) => {
    setSkillText(text);
    // Counts without outer spaces, so "  a" has length 1 and hides the results, while "an" has
    // length 2 and searches. The text is sent as typed, spaces included.
    if (text.trim().length >= 2) {
      setShowSkills(true);
      // A failed search is ignored, and the list goes on showing what the store holds.
      dispatch(getSkills(text)).catch(() => undefined);
    } else setShowSkills(false);
  };

  // Choosing a skill clears the search and closes the results, so the next one starts from an
  // empty field.
  const addSkill = (skill: SkillEntry) => {
    // Only id and name are kept, so other fields of a search result do not get into the form.
    // Duplicates are kept out earlier, as chosen skills are not among those offered.
    change({ skills: [...form.skills, { id: skill.id, name: skill.name }] });
    setSkillText('');
    setShowSkills(false);
  };

  // Gives the modal the current topics twice, as a selection and as the full list, so it opens
  // with the present choice marked.
  const openTopics = () =>
    router.open('modal_add_topics', {
      // The modal's answer replaces the topics and is not added to them; an answer without a list
      // clears them. With topics A and B in the form, an answer of only B leaves B.
      set: (chosen: { topics?: Topic[] }) => change({ topics: chosen.topics ?? [] }),
      selected_topics: topicSelection(form.topics),
      _from: 'profile',
      topics: form.topics,
    });

  // Drawn in place of the form, but by the same component, so the form state survives and closing
  // the help brings back everything typed. It stands below the hooks to keep their order fixed.
  if (help) {
    return (
      <View style={s.help} testID="profile-topics-help">
        <Icon name="information-circle" size={48} color={principalColor()} />
        <Text style={s.helpTitle}>{t('_common.whatTopicsGood')}</Text>
        <Text style={s.helpText}>{t('_common.topicsDescriptionGoodI')}</Text>
        <Text style={s.helpText}>{t('_common.topicsDescriptionGoodII')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('_common.close')}
          testID="profile-topics-help-close"
          onPress={() => toggleHelp(false)}
          style={[s.button, { backgroundColor: principalColor() }]}
        >
          <Text style={s.buttonText}>{caps('_common.close')}</Text>
        </Pressable>
      </View>
    );
  }

  // Once a save has been tried, the faults are worked out afresh on each render, so a mark goes
  // away as soon as its field is filled.
  const faults = tried ? personalFaults(form) : { first_name: false, last_name: false, gender: false };
  const required = String(t('required'));
  // Ids are compared as strings, because a number 7 and a text "7" would count as different
  // members of a set.
  const chosenSkillIds = new Set(form.skills.map((skill) => String(skill.id)));
  const results = plainList<SkillEntry>(skillResults as List<unknown>);
  // With skill 7 chosen and results 7 and 9, only 9 is offered. The not-found text looks at
  // results instead, so a search that matches only chosen skills shows neither that text nor any
  // rows.
  const offered = results.filter((skill) => !chosenSkillIds.has(String(skill.id)));

  return (
    <View style={s.screen} testID="profile-edit">
      <BusyOverlay visible={busy} />
      <ScrollView style={s.scroll} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <Section title={t('personalData')} testID="profile-edit-personal">
          <TextField
            label={t('firstName')}
            value={form.first_name}
            onChangeText={(first_name) => change({ first_name })}
            requiredText={faults.first_name ? required : undefined}
            required
            testID="profile-edit-first-name"
          />
          <TextField
            label={t('lastName')}
            value={form.last_name}
            onChangeText={(last_name) => change({ last_name })}
            requiredText={faults.last_name ? required : undefined}
            required
            testID="profile-edit-last-name"
          />
          <ChoiceField
            label={t('gender')}
            value={form.gender}
            emptyLabel={t('notSpecified')}
            choices={GENDERS.map((gender) => ({ value: gender, label: t(gender) }))}
            onChange={(gender) => change({ gender: genderOf(gender) })}
            error={faults.gender ? required : null}
            testID="profile-edit-gender"
          />
        </Section>
        {basic ? null : (
          <Section
            title={t('_common.topics')}
            testID="profile-edit-topics"
            extra={
              form.topics.length > 0 ? (
                <View style={s.headActions}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('_common.whatTopicsGood')}
                    testID="profile-topics-help-open"
                    onPress={() => toggleHelp(true)}
                    style={s.change}
                  >
                    <Icon name="help-circle-outline" size={18} color={principalColor()} />
                  </Pressable>
                  <ChangeLink onPress={openTopics} testID="profile-topics-change" />
                </View>
              ) : undefined
            }
          >
            {form.topics.length > 0 ? (
              <TopicsForm data={form.topics} />
            ) : (
              <View>
                <Text style={s.hint}>{t('_groups.topicsDescriptionI')}</Text>
                <Text style={s.hint}>{t('_groups.topicsDescriptionII')}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('_common.addTopics')}
                  testID="profile-topics-add"
                  onPress={openTopics}
                  style={[s.button, { backgroundColor: principalColor() }]}
                >
                  <Icon name="add" size={18} color={colors.white} />
                  <Text style={s.buttonText}>{caps('_common.addTopics')}</Text>
                </Pressable>
              </View>
            )}
          </Section>
        )}
        <Section title={t('birthday')} testID="profile-edit-birthday">
          <DateField
            date={form.born_date}
            format={getFormatDatePicker()}
            onDateChange={(_shown, date) => change({ born_date: date })}
            confirmBtnText={t('confirm')}
            cancelBtnText={t('cancel')}
            accessibilityLabel={t('birthday')}
            testID="profile-edit-born"
          />
        </Section>
        <Section title={t('_common.location')} testID="profile-edit-location">
          {form.location ? (
            <View style={s.place}>
              <Text style={s.placeText}>{getLocation(form.location)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('delete')}
                testID="profile-edit-location-clear"
                onPress={() => change({ location: null })}
              >
                <Icon name="close" size={18} color={colors.text_secondary} />
              </Pressable>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('_events.addLocation')}
              testID="profile-edit-location-add"
              onPress={() =>
                router.open('modal_location_google', {
                  // The picked address goes into the form only and is not stored until the save.
                  // The section then shows it with a clear button, which sets it back to null and
                  // brings this link back.
                  set: (address: Address) => change({ location: address }),
                  distance: false,
                })
              }
              style={s.change}
            >
              <Text style={[s.changeText, { color: principalColor() }]}>{t('_events.addLocation')}</Text>
              <Icon name="chevron-forward" size={14} color={principalColor()} />
            </Pressable>
          )}
        </Section>
        <Section title={t('summary')} testID="profile-edit-summary">
          <TextField
            label={t('headline')}
            value={form.headline}
            onChangeText={(headline) => change({ headline })}
            testID="profile-edit-headline"
          />
          <TextField
            label={t('summary')}
            value={form.bio}
            onChangeText={(bio) => change({ bio })}
            multiline
            numberOfLines={5}
            testID="profile-edit-bio"
          />
        </Section>
        {basic ? null : (
          <Section title={t('skills')} testID="profile-edit-skills">
            <TextInput
              value={skillText}
              onChangeText={searchSkills}
              placeholder={`${t('search')} ${t('skills')}`}
              accessibilityLabel={`${t('search')} ${t('skills')}`}
              style={s.input}
              testID="profile-edit-skill-search"
            />
            {showSkills ? (
              <View testID="profile-edit-skill-results">
                {results.length === 0 ? <Text style={s.hint}>{t('notFound')}</Text> : null}
                {offered.map((skill) => (
                  <Pressable
                    key={String(skill.id)}
                    accessibilityRole="button"
                    accessibilityLabel={skill.name}
                    testID={`profile-edit-skill-result-${skill.id}`}
                    onPress={() => addSkill(skill)}
                    style={s.result}
                  >
                    <Text style={s.resultText}>{skill.name}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            <View style={s.chips}>
              {form.skills.map((skill) => (
                <Pressable
                  key={String(skill.id)}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('delete')} ${skill.name}`}
                  testID={`profile-edit-skill-${skill.id}`}
                  onPress={() => change({ skills: form.skills.filter((entry) => entry !== skill) })}
                  style={[s.chip, { backgroundColor: principalColor() }]}
                >
                  <Text style={s.chipText}>{skill.name}</Text>
                  <Icon name="close" size={14} color={colors.white} />
                </Pressable>
              ))}
            </View>
          </Section>
        )}
        <Section title={t('socialNetworks')} testID="profile-edit-links">
          {LINK_FIELDS.map((field) => (
            <View key={field.key} style={s.linkRow}>
              <Icon name={field.icon} size={20} color={colors.text_secondary} />
              <TextInput
                value={form.links[field.key]}
                onChangeText={(text) => setLink(field.key, text)}
                accessibilityLabel={field.key}
                autoCapitalize="none"
                inputMode="url"
                style={s.linkInput}
                testID={`profile-edit-link-${field.code}`}
              />
            </View>
          ))}
        </Section>
        {basic ? null : (
          <Section
            title={t('languages')}
            testID="profile-edit-languages"
            extra={
              <ChangeLink
                onPress={() => router.open('modal_add_language', { my_profile: own })}
                testID="profile-edit-languages-change"
              />
            }
          >
            {languages.map((language, index) => (
              <LanguageRow
                // biome-ignore lint/suspicious/noArrayIndexKey: entries not yet saved have no id; rows go by position
                key={index}
                language={language}
                index={index}
                my_profile={own}
                delete_language={(at) => dispatch(authActions.delete_language(at))}
                delete_language_profile={(at) => dispatch(delete_language_profile(at))}
              />
            ))}
          </Section>
        )}
      </ScrollView>
    </View>
  );
}
