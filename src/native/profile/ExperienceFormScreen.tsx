/*
 * Shows the form for one work or education entry of a member and saves it through a create or an
 * edit action. All inputs merge into a single form state, which is checked only on save; a fault
 * turns on error marks and stops there. The save button sits in the navigation bar, outside this
 * component's own render, and reaches the current form through a ref. For work, typing a company
 * starts a search whose hits arrive through the store, and choosing one sets its id. After a
 * successful save the screen closes at once, while a profile read runs on and hands the new record
 * to the caller.
 */
import type { List } from 'immutable';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { searchActions } from '../../state/lookups/searchActions';
import { isOwnMember } from '../../state/people/memberHelpers';
import { create_experience, editExperience, get_profile } from '../../state/profile/profileActions';
import { authActions } from '../../store/auth/authActions';
import { get_months } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type Address, getLocation } from '../../store/utils/address';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { formStylesheet } from '../theme/formStyles';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { OptionSelector, SwitchRow, TextField } from '../widgets/form';
import { Icon } from '../widgets/Icon';
import type { ExperienceEntry } from './aboutRules';
import { editStyles as s } from './editStyles';
import { checkEntry, type EntryFormState, startingEntryForm, yearChoices } from './experienceForm';
import type { AboutMember } from './ProfileAboutScreen';

const t = translator.t;

/**
 * The fields this form uses from a company search hit. The store's list is cast to it without a
 * check.
 */
interface CompanyHit {
  id: number | string;
  name: string;
}

/** Creates or edits one work (`exp_type` 0) or education (1) entry of a member. */
export function ExperienceFormScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const editing = values.edit === true;
  // Captured once, so later screen values cannot swap the entry under a half-filled form. Null
  // means a new entry, and `save` picks its action by this.
  const [entry] = useState(() => (editing ? ((values.experience ?? null) as ExperienceEntry | null) : null));
  // An existing entry's own type wins over the screen's `exp_type`, so editing cannot turn work
  // into education. With neither given it is 0, and `Number` also accepts a type passed as '1'.
  const expType = entry ? entry.exp_type : Number(values.exp_type ?? 0);
  const work = expType === 0;
  const memberId = values.id as number | string;
  const updateProfile = values.updateProfile as ((record: AboutMember) => void) | undefined;
  const ownId = useSelector((state: RootState) => state.auth.get('user_id'));
  const hitsList = useSelector(
    (state: RootState) => state.search.get('search_companies') as List<unknown> | null,
  );
  const [form, setForm] = useState<EntryFormState>(() => startingEntryForm(entry));
  // Two flags, because `save` tells a title fault from the other faults and marks different inputs
  // for each.
  const [showErrors, setShowErrors] = useState(false);
  const [dateError, setDateError] = useState(false);
  const [results, setResults] = useState(false);
  const [busy, setBusy] = useState(false);
  // The functional merge lets two calls in one handler both count, as in `typeCompany`, where the
  // second would otherwise restore the old text.
  const change = (next: Partial<EntryFormState>) => setForm((current) => ({ ...current, ...next }));

  // Values are zero-based indexes as strings: the first month is '0', the third '2'. The form
  // state holds these, not calendar numbers.
  const months = useMemo(
    () => get_months().map((name, index) => ({ value: String(index), label: name.toUpperCase() })),
    [],
  );
  const years = useMemo(() => yearChoices(new Date().getFullYear()), []);

  // Validates, sends, then leaves. A rejected request only lifts the overlay, with the form kept
  // as typed so the user can try again.
  const save = () => {
    if (busy) return;
    const checked = checkEntry(form, expType);
    if (!checked.ok) {
      // `showErrors` also puts the required text under the company field when no company id is
      // set; any other fault marks the date selectors.
      if (checked.fault === 'title') setShowErrors(true);
      else setDateError(true);
      return;
    }
    // Cleared only on failure. After success it stays set while the screen closes, so `save`
    // cannot send the entry again.
    setBusy(true);
    const request = entry ? editExperience(entry.id, checked.body) : create_experience(checked.body);
    (dispatch(request) as Promise<unknown>).then(
      () => {
        // The signed-in member's own profile is read through a different action from anyone
        // else's.
        const read = isOwnMember(memberId, ownId) ? authActions.get_my_profile() : get_profile(memberId);
        (dispatch(read) as Promise<{ value?: { user?: AboutMember } }>).then(
          ({ value }) => {
            // Usually runs after the screen has gone, so it touches only the caller's callback and
            // none of this form's state. If the read fails, the caller keeps its old record though
            // the entry is saved.
            if (value?.user) updateProfile?.(value.user);
          },
          () => undefined,
        );
        router.back();
      },
      () => setBusy(false),
    );
  };

  // Replaced on every render. The bar button is created once by the effect below, and a direct
  // reference to `save` would keep the first render's closure and send the form as it was on
  // opening.
  const saveRef = useRef(save);
  saveRef.current = save;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar is set once; it calls the latest save
  useEffect(() => {
    router.refresh({
      title: String(t(editing ? 'editExperience' : 'createExperience')),
      rightButton: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('_common.save')}
          testID="experience-save"
          onPress={() => saveRef.current()}
          style={s.navButton}
        >
          <Text style={[s.navButtonText, { color: principalColor() }]}>
            {String(t('_common.save')).toUpperCase()}
          </Text>
        </Pressable>
      ),
    });
  }, []);

  // Keeps the typed text at once and, for work only, decides whether to search.
  const typeCompany = (text: string) => {
    change({ companyText: text });
    // An institution is free text: an education entry keeps the id it came with, whatever is typed.
    if (!work) return;
    // Length is counted without outer spaces: ' a ' counts as 1 and hides the results, 'ab' counts
    // as 2 and searches. The action still receives the text as typed.
    if (text.trim().length >= 2) {
      // A new search: the company chosen before goes until one of its results is chosen.
      change({ companyId: null });
      setResults(true);
      dispatch(searchActions.get_companies(text)).catch(() => undefined);
    } else {
      setResults(false);
      // Input made only of spaces is stored as an empty string.
      if (text.trim() === '') change({ companyText: '' });
    }
  };

  // Name and id are set together so the shown text matches the company that will be saved. A set
  // id also keeps the result list hidden.
  const chooseCompany = (hit: CompanyHit) => {
    change({ companyText: hit.name, companyId: hit.id });
    setResults(false);
  };

  // The store may hold no list yet, which gives an empty array; `filter(Boolean)` drops empty
  // items, which would break the reads of `id` and `name` below.
  const hits = ((hitsList?.toJS?.() ?? []) as CompanyHit[]).filter(Boolean);
  const required = String(t('required'));
  // Builds one of the four date selectors. All of them take the same `dateError`, so a date fault
  // marks every selector on screen and not one in particular.
  const selector = (which: 'start' | 'end', part: 'Month' | 'Year') => {
    // The parts join into a form key: 'start' and 'Month' give 'startMonth'. The cast holds only
    // while the names in `EntryFormState` follow this pattern.
    const key = `${which}${part}` as 'startMonth' | 'startYear' | 'endMonth' | 'endYear';
    const label = String(t(part === 'Month' ? 'month' : 'year'));
    return (
      <View style={s.half}>
        <OptionSelector
          options={part === 'Month' ? months : years}
          value={form[key]}
          onChange={(value) => change({ [key]: value })}
          placeholder={label}
          heading={label}
          cancelText={String(t('cancel'))}
          accessibilityLabel={`${String(t(which === 'start' ? '_events.startDate' : '_events.endDate'))} ${label}`}
          error={dateError}
          testID={`experience-${which}-${part.toLowerCase()}`}
        />
      </View>
    );
  };

  // Search results need `work`, so an institution never shows any. Switching to a current position
  // hides the end selectors but leaves their values in the form, and they reappear when it is
  // switched off.
  return (
    <View style={s.screen} testID="experience-form">
      <BusyOverlay visible={busy} />
      <ScrollView
        style={s.scroll}
        contentContainerStyle={[s.content, { padding: 16 }]}
        keyboardShouldPersistTaps="handled"
      >
        <TextField
          label={String(t(work ? 'company' : 'institution'))}
          value={form.companyText}
          onChangeText={typeCompany}
          labelAsPlaceholder
          testID="experience-company"
        />
        {showErrors && form.companyId === null ? (
          <Text style={formStylesheet.errorBlock} testID="experience-company-required">
            {required}
          </Text>
        ) : null}
        {work && results && form.companyId === null ? (
          <View testID="experience-company-results">
            {hits.length === 0 ? <Text style={s.hint}>{t('notFound')}</Text> : null}
            {hits.map((hit) => (
              <Pressable
                key={String(hit.id)}
                accessibilityRole="button"
                accessibilityLabel={hit.name}
                testID={`experience-company-${hit.id}`}
                onPress={() => chooseCompany(hit)}
                style={s.result}
              >
                <Text style={s.resultText}>{hit.name}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <TextField
          label={String(t(work ? 'title' : 'degree'))}
          value={form.title}
          onChangeText={(title) => change({ title })}
          multiline
          labelAsPlaceholder
          required
          requiredText={showErrors ? required : undefined}
          testID="experience-title"
        />
        <TextField
          label={String(t('description'))}
          value={form.description}
          onChangeText={(description) => change({ description })}
          multiline
          numberOfLines={5}
          labelAsPlaceholder
          testID="experience-description"
        />
        <SwitchRow
          label={String(t(work ? 'currentPos' : 'currentlyStudying'))}
          value={form.current}
          onChange={(current) => change({ current })}
          onText={String(t('_events.on'))}
          offText={String(t('_events.off'))}
          testID="experience-current"
        />
        <Text style={s.label}>{t('_events.startDate')}</Text>
        <View style={s.selectors}>
          {selector('start', 'Month')}
          {selector('start', 'Year')}
        </View>
        {form.current ? null : (
          <>
            <Text style={s.label}>{t('_events.endDate')}</Text>
            <View style={s.selectors} testID="experience-end">
              {selector('end', 'Month')}
              {selector('end', 'Year')}
            </View>
          </>
        )}
        <Text style={s.label}>{t('_common.location')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('_common.location')}
          testID="experience-location"
          onPress={() =>
            router.open('modal_location_google', {
              // The whole address object is stored, and its text is made by `getLocation` on
              // render. The merge in `change` keeps whatever else the form holds when the picker
              // answers.
              set: (address: Address) => change({ location: address }),
              distance: false,
            })
          }
          style={s.place}
        >
          <Text style={s.placeText}>{form.location ? getLocation(form.location) : t('search')}</Text>
          <Icon name="location-outline" size={18} color={colors.text_secondary} />
        </Pressable>
      </ScrollView>
    </View>
  );
}
