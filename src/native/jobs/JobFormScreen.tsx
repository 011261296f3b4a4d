/*
 * Holds the whole job offer being created or edited in one values object, which starts from
 * startingValues and is changed through small merges. The lookup, place, skills, company and text
 * screens opened from here get callbacks that write their result back into that object. The submit
 * button sits in the router's bar, outside this component's own tree, and reaches the current save
 * through a ref. Save checks the values with submitProblem, builds the body with jobBody and
 * dispatches either the edit or the creation, after which it leaves the form.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { createJob, editJob, get_job, type JobRecord, type LookupItem } from '../../state/jobs/jobsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { getLocation } from '../../store/utils/address';
import { jobStyles as s } from '../cards/jobStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { DescriptionWebView, descriptionDocument } from '../widgets/DescriptionWebView';
import { OptionSelector, TextField } from '../widgets/form';
import { Icon } from '../widgets/Icon';
import { showToast } from '../widgets/Toast';
import {
  choiceOf,
  type JobFormValues,
  jobBody,
  type SkillEntry,
  skillName,
  startingValues,
  submitProblem,
} from './jobForm';

/**
 * The key type is read from translator.t itself, so caps accepts just the keys the translator
 * accepts.
 */
type Key = Parameters<typeof translator.t>[0];
/**
 * Some keys give a list of labels instead of a text, as choices shows; String makes one string of
 * either before the upper-casing.
 */
const caps = (key: Key) => String(translator.t(key)).toUpperCase();
/**
 * The option's value is the label's position written as a string: three labels give "0", "1" and
 * "2". JobScreen looks its labels up in the same lists by position, so reordering a translated
 * list changes the meaning of jobs already stored.
 */
const choices = (key: '_jobs.optionsContract' | '_jobs.optionsEXperience') =>
  translator.t(key).map((label, position) => ({ value: String(position), label }));

/** The "Change" link of a section. */
function ChangeLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  const principal = principalColor();
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={s.link}>
      <Text style={{ color: principal }}>{translator.t('_common.change')}</Text>
      <Icon name="chevron-forward" size={14} color={principal} />
    </Pressable>
  );
}

/** Creates a job offer or edits one; the company comes from the lookup or is made on the spot. */
export function JobFormScreen({ values: props }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const editing = props.edit === true;
  // Null means a new job. Save, jobBody and choiceOf all work from this record, whereas the titles
  // and button labels follow the editing flag. The cast checks nothing at run time, so the caller
  // must pass a job record in jobEdit.
  const edited = useMemo(
    () => (editing ? ((props.jobEdit ?? null) as JobRecord | null) : null),
    [editing, props.jobEdit],
  );
  // The function form runs startingValues on the first render only. A jobEdit that changes while
  // the form is open does not reset what the user has entered.
  const [values, setValues] = useState<JobFormValues>(() => startingValues(edited));
  const [tried, setTried] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const principal = principalColor();
  // The merge starts from the current state, not from the values of the render that made the
  // callback. This matters because other screens hold these callbacks while the form may render
  // again: picking a category must not bring back an older title.
  const change = (next: Partial<JobFormValues>) => setValues((current) => ({ ...current, ...next }));
  // Shared by the company search and the new-company screen, so a company found and one just made
  // end up in the same field.
  const setCompany = (company: LookupItem) => change({ company });

  // The steps are ordered: check, show the overlay, send, then clear the overlay before leaving or
  // reporting. Once the spinner is set, the edit, the creation and the failure path each have to
  // clear it, or the overlay stays and the guard on the next line refuses further saves.
  const save = async () => {
    if (spinner) return;
    const problem = submitProblem(values);
    // A title problem is shown at the field itself through tried. The company and the description
    // have no such required text here, so their problems are told in a toast. One problem is
    // reported at a time, and nothing has been sent yet.
    if (problem === 'title') {
      setTried(true);
      return;
    }
    if (problem === 'company') {
      showToast(translator.t('_jobs.messageSelectCompany'));
      return;
    }
    if (problem === 'description') {
      showToast(`${translator.t('_jobs.description')} ${translator.t('required')}`);
      return;
    }
    setSpinner(true);
    // The body is built once from the values of this render, together with the edited record, and
    // serves both the edit and the creation. The edit only adds the id.
    const body = jobBody(values, edited);
    try {
      if (edited) {
        // Waiting here keeps the user on the form until the edit is accepted; a rejection goes to
        // the catch below, which leaves the entered values in place.
        await dispatch(editJob({ ...body, id: edited.id }));
        setSpinner(false);
        // Fetches the job again so that the store gets the edited version. It is not awaited, so
        // leaving the form does not depend on it, and for the same reason the surrounding try
        // would not see its rejection: it needs its own catch. A failed fetch is ignored, since
        // the edit itself has already succeeded.
        dispatch(get_job(edited.id)).catch(() => undefined);
        showToast(translator.t('_jobs.jobEdited'));
        router.back();
        return;
      }
      await dispatch(createJob(body));
    } catch {
      setSpinner(false);
      showToast(translator.t('messageError'));
      return;
    }
    setSpinner(false);
    // Read straight from the store after the awaited creation. A value selected during render
    // would still be the one this closure captured before the dispatch, and useStore does not make
    // the form render again on store changes.
    const created = store.getState().jobs.new_job;
    // Created, the server says, yet no job came back: there is no page to open.
    if (!created) {
      showToast(translator.t('messageError'));
      return;
    }
    // Only the new job's id is handed over, under data, which is where JobScreen looks for it
    // before loading the job itself.
    router.open('modal_job', { data: { id: created.get('id') }, replace: true, delete: 1 });
  };

  // The ref is given the newest save on each render. The bar's button is made once, so without the
  // ref it would keep the first render's save and send the starting values, whatever was typed
  // since.
  const saveRef = useRef(save);
  saveRef.current = save;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar is set once; it calls the latest save
  useEffect(() => {
    // Title, label and color are fixed when the form mounts, because the effect has no
    // dependencies. Anything in the bar that should follow later state has to go through a ref, as
    // save does.
    router.refresh({
      title: translator.t(editing ? '_jobs.editJob' : '_jobs.createJob'),
      rightButton: (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t(editing ? '_jobs.save' : '_jobs.create')}
          testID="job-form-submit"
          onPress={() => void saveRef.current()}
        >
          <Text style={[s.save, { color: principal }]}>{caps(editing ? '_jobs.save' : '_jobs.create')}</Text>
        </Pressable>
      ),
    });
  }, []);

  // The search type picks the list that JobLookupScreen shows. That screen calls setValues with a
  // copy of the chosen row and then goes back, so no result is returned here: the choice arrives
  // as a state change.
  const companyLookup = () =>
    router.open('search_job', { searchType: 'job_companies', setValues: setCompany });
  const categoryLookup = () =>
    router.open('search_job', {
      searchType: 'categories',
      // The picked item is stored whole, with its name, because the form shows category.name
      // directly.
      setValues: (category: LookupItem) => change({ category }),
    });
  const placePicker = () =>
    router.open('modal_location_google', {
      // Replaces the address as a whole; nothing of the earlier place is merged into the new one.
      set: (address: Record<string, unknown>) => change({ address }),
      distance: false,
    });
  const skillsEditor = () =>
    router.open('modal_tags', {
      data: values.skills,
      typeSearch: 'skills',
      // The editor's result replaces the list. A result without skills becomes an empty list,
      // since the form reads the list's length and maps over it without a null check.
      set: (next: { skills?: SkillEntry[] }) => change({ skills: next.skills ?? [] }),
    });
  // Null stands for no choice, and the selectors below test for exactly that. A plain truth test
  // would take a numeric 0 for no choice, though it is the first option: 0 has to become "0" to
  // match the values made by choices.
  const contract = choiceOf(values.contract_type, edited, 'contract_type');
  const experience = choiceOf(values.required_experience, edited, 'required_experience');

  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID="job-form">
      <BusyOverlay visible={spinner} />
      <ScrollView contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
        <View style={[s.formRow, { marginTop: 0 }]}>
          <Text style={s.formLabel}>{caps('_jobs.selectCompany')}</Text>
          {values.company ? (
            <ChangeLink onPress={companyLookup} testID="job-form-company-change" />
          ) : (
            <Pressable
              accessibilityRole="button"
              testID="job-form-company-new"
              onPress={() => router.open('modal_create_company', { createJob: true, setValues: setCompany })}
              style={s.link}
            >
              <Icon family="MaterialIcons" name="add" size={16} color={principal} />
              <Text style={[s.addLink, { color: principal }]}>{translator.t('_companies.newCompany')}</Text>
            </Pressable>
          )}
        </View>
        {values.company ? (
          <Text style={s.formValue} testID="job-form-company">
            {values.company.name}
          </Text>
        ) : (
          <Pressable accessibilityRole="button" testID="job-form-company-search" onPress={companyLookup}>
            <Text style={s.formValue}>{translator.t('search')}</Text>
          </Pressable>
        )}

        <Text style={[s.formLabel, { marginTop: 18 }]}>{caps('_jobs.infoJob')}</Text>
        <TextField
          label={translator.t('_jobs.titleJob')}
          value={values.job_position}
          onChangeText={(job_position) => change({ job_position })}
          requiredText={tried ? translator.t('_common.required') : undefined}
          testID="job-form-title"
        />
        <TextField
          label={translator.t('_jobs.offer')}
          value={values.offer}
          onChangeText={(offer) => change({ offer })}
          multiline
          numberOfLines={5}
          testID="job-form-offer"
        />
        <Text style={s.formLabel}>{translator.t('_jobs.description')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('_jobs.description')}
          testID="job-form-description"
          onPress={() =>
            router.open('modal_rich_text', {
              field: values.description,
              contentPlaceholder: translator.t('_jobs.description'),
              setField: (description: string) => change({ description }),
            })
          }
        >
          <View pointerEvents="none">
            <DescriptionWebView source={{ html: descriptionDocument(values.description) }} />
          </View>
        </Pressable>

        <Text style={[s.formLabel, { marginTop: 18 }]}>{caps('_jobs.contractType')}</Text>
        <OptionSelector
          options={choices('_jobs.optionsContract')}
          value={contract === null ? null : String(contract)}
          onChange={(contract_type) => change({ contract_type })}
          heading={translator.t('_jobs.select')}
          placeholder={translator.t('_jobs.select')}
          cancelText="Cancel"
          accessibilityLabel={translator.t('_jobs.contractType')}
          testID="job-form-contract"
        />

        <View style={s.formRow}>
          <Text style={s.formLabel}>{caps('_jobs.areaExpertise')}</Text>
          <ChangeLink onPress={categoryLookup} testID="job-form-category-change" />
        </View>
        {values.category ? (
          <Text style={s.formValue} testID="job-form-category">
            {values.category.name}
          </Text>
        ) : (
          <Pressable accessibilityRole="button" testID="job-form-category-search" onPress={categoryLookup}>
            <Text style={s.formValue}>{translator.t('search')}</Text>
          </Pressable>
        )}

        <Text style={[s.formLabel, { marginTop: 18 }]}>{caps('_jobs.requiredExperience')}</Text>
        <OptionSelector
          options={choices('_jobs.optionsEXperience')}
          value={experience === null ? null : String(experience)}
          onChange={(required_experience) => change({ required_experience })}
          heading={translator.t('_jobs.select')}
          placeholder={translator.t('_jobs.select')}
          cancelText="Cancel"
          accessibilityLabel={translator.t('_jobs.requiredExperience')}
          testID="job-form-experience"
        />

        <View style={s.formRow}>
          <Text style={s.formLabel}>{caps('_common.location')}</Text>
          <ChangeLink onPress={placePicker} testID="job-form-location-change" />
        </View>
        <Pressable accessibilityRole="button" testID="job-form-location" onPress={placePicker}>
          <Text style={s.formValue}>
            {values.address ? getLocation(values.address as never) : translator.t('noLocation')}
          </Text>
        </Pressable>

        <View style={s.formRow}>
          <Text style={s.formLabel}>{caps('_jobs.skills')}</Text>
          <ChangeLink onPress={skillsEditor} testID="job-form-skills-change" />
        </View>
        {values.skills.length === 0 ? (
          <Pressable accessibilityRole="button" testID="job-form-skills-search" onPress={skillsEditor}>
            <Text style={s.formValue}>{translator.t('search')}</Text>
          </Pressable>
        ) : (
          <View style={s.tags} testID="job-form-skills">
            {values.skills.map((skill) => (
              <View key={skillName(skill)} style={s.tag}>
                <Text style={s.tagText}>{skillName(skill).toUpperCase()}</Text>
              </View>
            ))}
          </View>
        )}

        <Text style={[s.formLabel, { marginTop: 18 }]}>{caps('_jobs.jobStatus')}</Text>
        <View style={s.switchRow}>
          <Text style={s.switchText}>{translator.t('_jobs.unavailable')}</Text>
          <Switch
            value={values.available}
            onValueChange={(available) => change({ available })}
            accessibilityLabel={translator.t('_jobs.jobStatus')}
            testID="job-form-status"
          />
          <Text style={s.switchText}>{translator.t('_jobs.available')}</Text>
        </View>

        <Text style={[s.formLabel, { marginTop: 18 }]}>{caps('_jobs.applicationType')}</Text>
        <View style={[s.segments, { borderColor: principal }]}>
          {([0, 1] as const).map((type) => {
            // Type 0 is internal and 1 is external, the same numbers JobScreen goes by when the
            // member applies. The address field is drawn for type 1 only. Switching to 0 hides it
            // but leaves the typed address in values, so it is there again after switching back.
            const selected = values.application_type === type;
            const label = translator.t(type === 0 ? '_jobs.internal' : '_jobs.external');
            return (
              <Pressable
                key={type}
                accessibilityRole="button"
                accessibilityLabel={label}
                aria-pressed={selected}
                testID={`job-form-type-${type}`}
                onPress={() => change({ application_type: type })}
                style={s.segment}
              >
                <Text style={[s.segmentText, selected ? { color: principal, fontWeight: 'bold' } : null]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {values.application_type === 1 ? (
          <TextInput
            style={s.input}
            value={values.external_application_url}
            onChangeText={(external_application_url) => change({ external_application_url })}
            placeholder={translator.t('_jobs.externalSite')}
            placeholderTextColor={colors.placeholder}
            autoCapitalize="none"
            keyboardType="url"
            accessibilityLabel={translator.t('_jobs.externalSite')}
            testID="job-form-url"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
