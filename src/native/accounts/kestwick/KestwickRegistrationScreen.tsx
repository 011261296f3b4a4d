/*
 * Shows a registration form whose middle part depends on the chosen member type, and sends it with
 * `put_register`. The entries live in one `form` object; the position list comes from the store
 * and is loaded again whenever the type changes. Saving runs the field and section checks first,
 * and only a form without errors reaches the server and then the `suggestions` scene. Positions
 * and places are picked rather than typed, so each choice comes back through a callback that
 * updates the form and removes its error.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  asksFinish,
  type FieldErrors,
  fieldErrors,
  type KestwickForm,
  kestwickBody,
  kindOf,
  sectionErrors,
  USER_TYPES,
  type UserType,
} from '../../../state/accounts/kestwickForm';
import { positionsActions } from '../../../state/accounts/positionsActions';
import { authActions } from '../../../store/auth/authActions';
import { momentWithDateAndFormatEnglish, SERVER_DATE } from '../../../store/dates/dateHelpers';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { useRouter } from '../../router/context';
import { formStylesheet } from '../../theme/formStyles';
import { translator } from '../../translations/translator';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { DateField } from '../../widgets/DateField';
import { ChoiceField, NumberField, OptionSelector, TextField } from '../../widgets/form';
import { registrationStyles as s } from '../registrationStyles';
import { type Position, PositionSearch } from './PositionSearch';

type Member = { toJS(): Record<string, unknown> } | null;

/** What each type says before and after its position search. */
const SECTIONS: Record<
  UserType,
  { before: string[]; after: string[]; finishLabel?: string; closing?: string }
> = {
  student: {
    before: ['currentlyEnrolled'],
    after: [],
    finishLabel: 'programHoping',
    closing: 'begingKestwick',
  },
  alumni: {
    before: ['successfullyCompleted'],
    after: [],
    finishLabel: 'programFinish',
    closing: 'begingKestwickExperiences',
  },
  professor: { before: ['currentlyProfessor', 'iBeenTeaching'], after: ['spreadingKnowledge'] },
  staff: { before: ['currentlySTAFF', 'workingAs'], after: ['andIFell'] },
};

/** The one tenant's own registration form; once saved it opens the suggested members. */
export function KestwickRegistrationScreen() {
  const t = translator.t;
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const member = useSelector((state: RootState) => state.auth.get('user')) as Member;
  // The store holds an immutable list, while the search takes a plain array. It reflects whichever
  // kind of position was loaded last.
  const positions = (
    useSelector((state: RootState) => state.signup.positions) as unknown as { toJS(): Position[] }
  ).toJS();
  // Serves twice: it fills in the first values below and goes into the request body on save.
  const record = member?.toJS() ?? {};
  // The record matters only for the first render. A stored gender other than `male` or `female`
  // becomes null, because the choice field has no entry for it. `type` starts as `student`, which
  // has to match the positions loaded by the effect below.
  const [form, setForm] = useState<KestwickForm>({
    first_name: String(record.first_name ?? ''),
    last_name: String(record.last_name ?? ''),
    born_date: '',
    gender: record.gender === 'male' || record.gender === 'female' ? (record.gender as string) : null,
    joined: '',
    type: 'student',
    positionId: null,
    finish: null,
    place: null,
  });
  // The text in the search box, kept apart from `form.positionId`: typing alone sets no id, only
  // choosing an entry does.
  const [positionText, setPositionText] = useState('');
  // Marks for the plain fields, replaced as a whole at each save. Editing a field does not remove
  // its mark; the next save does.
  const [marked, setMarked] = useState<FieldErrors>({});
  // Unlike `marked`, these hold the text to show, with an empty string for no error, and are
  // cleared as soon as the entry concerned changes.
  const [errors, setErrors] = useState({ position: '', finish: '', place: '' });
  const [busy, setBusy] = useState(false);
  const required = t('required');
  // Merges into the latest state rather than the `form` of one render. Callbacks handed to a modal
  // may run after later renders and would otherwise bring back old values.
  const change = (values: Partial<KestwickForm>) => setForm((now) => ({ ...now, ...values }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first type's positions, once
  useEffect(() => {
    // Loads the list for the initial type; `chooseType` does it for later ones. A failed load is
    // dropped, so the form itself stays usable.
    dispatch(positionsActions.get_positions('programs')).catch(() => undefined);
  }, []);

  const chooseType = (type: string) => {
    const next = type as UserType;
    // The chosen id belongs to the previous type's list, and the year answers that type's
    // question, so neither may be carried over.
    change({ type: next, positionId: null, finish: null });
    // Cleared together with the id, or the box would still show the name of a position that is no
    // longer chosen.
    setPositionText('');
    setErrors((now) => ({ ...now, position: '' }));
    dispatch(positionsActions.get_positions(kindOf(next))).catch(() => undefined);
  };

  const save = () => {
    // Both checks run before anything returns, so one press marks every gap instead of revealing
    // them one at a time.
    const fields = fieldErrors(form);
    const sections = sectionErrors(form);
    setMarked(fields);
    setErrors({
      position: sections.position ? required : '',
      finish: sections.finish ? required : '',
      place: sections.place ? required : '',
    });
    // `fieldErrors` reports through the presence of keys, so an empty object means that the plain
    // fields passed. One missing item of either kind stops the request.
    if (Object.keys(fields).length > 0 || sections.position || sections.finish || sections.place) return;
    // Set only once the checks have passed, so a rejected form never shows the overlay.
    setBusy(true);
    // The body is built from the stored record as well as the form.
    dispatch(authActions.put_register(kestwickBody(record, form))).then(
      () => {
        // Both outcomes clear the overlay. After a failure the form stays open with its entries,
        // so the member can press save again.
        setBusy(false);
        router.open('suggestions');
      },
      () => setBusy(false),
    );
  };

  // The year block needs both `asksFinish` and a `finishLabel`. Only `student` and `alumni` have
  // such a label, so `professor` and `staff` go from the position search straight to their `after`
  // texts.
  const section = SECTIONS[form.type];
  // The translation key is also the React key, which the mapped lists need, so a key must not
  // occur twice in one list.
  const paragraph = (key: string) => (
    <Text key={key} style={formStylesheet.controlLabel.normal}>
      {t(key)}
    </Text>
  );
  // Used both as the visible text and as the accessibility label, so a screen reader hears the
  // chosen place too. Until one is chosen it reads as the search prompt.
  const placeText = form.place ? ` ${form.place.country} - ${form.place.city}` : t('search');

  return (
    <View style={s.screen} testID="kestwick-registration">
      <ScrollView contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
        <TextField
          label={t('firstName')}
          value={form.first_name}
          onChangeText={(first_name) => change({ first_name })}
          requiredText={marked.first_name ? required : undefined}
          testID="kestwick-first-name"
        />
        <TextField
          label={t('lastName')}
          value={form.last_name}
          onChangeText={(last_name) => change({ last_name })}
          requiredText={marked.last_name ? required : undefined}
          testID="kestwick-last-name"
        />
        <Text style={formStylesheet.controlLabel[marked.born_date ? 'error' : 'normal']}>
          {t('birthday')}
        </Text>
        <DateField
          date={form.born_date}
          format={SERVER_DATE}
          maxDate={momentWithDateAndFormatEnglish(new Date(), SERVER_DATE)}
          onDateChange={(_, born_date) => change({ born_date })}
          placeholder={t('birthday')}
          accessibilityLabel={t('birthday')}
          testID="kestwick-birthday"
        />
        {marked.born_date ? <Text style={formStylesheet.errorBlock}>{required}</Text> : null}
        <ChoiceField
          label={t('gender')}
          value={form.gender}
          emptyLabel={t('notSpecified')}
          choices={[
            { value: 'male', label: t('male') },
            { value: 'female', label: t('female') },
          ]}
          onChange={(gender) => change({ gender })}
          error={marked.gender ? required : null}
          testID="kestwick-gender"
        />
        <NumberField
          label={t('whoJoinedKestwick')}
          value={form.joined}
          onChangeText={(joined) => change({ joined })}
          requiredText={marked.joined ? required : undefined}
          testID="kestwick-joined"
        />
        <Text style={formStylesheet.controlLabel.normal}>{t('typeofUser')}</Text>
        <Text style={formStylesheet.helpBlock.normal}>{t('position')}</Text>
        <OptionSelector
          value={form.type}
          options={USER_TYPES.map((type) => ({ value: type.value, label: t(type.value) }))}
          onChange={chooseType}
          cancelText={t('cancel')}
          accessibilityLabel={t('typeofUser')}
          testID="kestwick-type"
        />
        {section.before.map(paragraph)}
        <PositionSearch
          positions={positions}
          text={positionText}
          chosen={form.positionId}
          error={errors.position}
          onChangeText={setPositionText}
          onChoose={(position) => {
            // A choice has three effects that belong together: the id for the request, the
            // position's name in the box, and the removal of the error.
            change({ positionId: position.id });
            setPositionText(position.data);
            setErrors((now) => ({ ...now, position: '' }));
          }}
        />
        {asksFinish(form.type) && section.finishLabel ? (
          <>
            {paragraph(section.finishLabel)}
            <TextField
              label=""
              value={form.finish ?? ''}
              onChangeText={(typed) => {
                // Drops everything but digits, because a numeric keyboard does not stop pasted
                // text: `20a1 9` becomes `2019`, and `abc` becomes an empty string. The length is
                // not limited here.
                change({ finish: typed.replace(/\D+/g, '') });
                setErrors((now) => ({ ...now, finish: '' }));
              }}
              placeholder="YYYY"
              keyboardType="numeric"
              inputMode="numeric"
              clearButtonMode={form.type === 'alumni' ? 'while-editing' : 'never'}
              testID="kestwick-finish"
            />
            {errors.finish ? (
              <Text style={formStylesheet.errorBlock} testID="finish-error">
                {errors.finish}
              </Text>
            ) : null}
            {section.closing ? paragraph(section.closing) : null}
          </>
        ) : null}
        {section.after.map(paragraph)}
        <Text style={formStylesheet.controlLabel.normal}>{t('livingIn')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={placeText}
          testID="kestwick-place"
          onPress={() =>
            router.open('modal_search_country_city', {
              // The modal calls this with four values in this order. The city id is kept in the
              // form along with the names, and the place is replaced as a whole so that its parts
              // stay consistent.
              setValues: (countryCode: string, country: string, cityId: unknown, city: string) => {
                change({ place: { countryCode, country, cityId, city } });
                // Removes the message as soon as a place is there, without waiting for the next
                // save.
                setErrors((now) => ({ ...now, place: '' }));
              },
            })
          }
          style={formStylesheet.pickerTouchable?.normal}
        >
          <Text style={formStylesheet.pickerValue?.normal}>{placeText}</Text>
        </Pressable>
        {errors.place ? (
          <Text style={formStylesheet.errorBlock} testID="place-error">
            {errors.place}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('save')}
          testID="kestwick-save"
          onPress={save}
          style={s.button}
        >
          <Text style={s.buttonText}>{t('save')}</Text>
        </Pressable>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}
