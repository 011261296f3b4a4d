/*
 * Searches places as the person types, loads the details of the tapped suggestion and, on done,
 * turns them into an address for the caller. If the address misses a part the caller's rules
 * require, a modal form asks for the parts by hand and the completed place goes through the same
 * finishing step again. The text, the suggestions, the chosen place and the manual form are
 * separate states, while refs hold what timers and late answers must check.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { platform } from '../../../platform';
import type { PlaceDetails, PlaceSuggestion } from '../../../platform/places/types';
import type { AddressRules, RegistrationStep } from '../../../state/accounts/registration';
import { placesLanguage } from '../../lookups/placeAddress';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { type FormKitStylesheet, formStylesheet } from '../../theme/formStyles';
import { principalColor } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { TextField } from '../../widgets/form';
import { Icon } from '../../widgets/Icon';
import { DoneButton, type SaveData } from '../picker-parts/parts';
import { registrationStyles as s } from '../registrationStyles';
import {
  missesMandatory,
  type PlaceAddress,
  placeAnswer,
  type TypedAddress,
  withTypedParts,
} from './placeAnswer';

const MIN_TEXT = 2;
/**
 * Milliseconds without a further change before a request goes out: "Pa" followed quickly by "Par"
 * asks for "Par" alone.
 */
const TYPING_PAUSE = 200;

type Update = (array: unknown, data: unknown, formatted: string, nothing: null, record: PlaceAddress) => void;
type SetValues = (record: PlaceAddress) => void;

/**
 * The callbacks a caller may pass through the route. Finishing calls each one present, and which
 * one is present also decides where the address rules are looked up.
 */
interface Callers {
  saveData?: SaveData;
  update?: Update;
  setValues?: SetValues;
  array?: unknown;
  data?: unknown;
}

/**
 * Tests only that the value is a function; its signature is asserted by the type argument, not
 * checked.
 */
const fnOf = <T,>(value: unknown) => (typeof value === 'function' ? (value as T) : undefined);

/** The address rules of the caller: the custom field's entry of `array`, or the registration step's field. */
function rulesOf(callers: Callers): AddressRules | null {
  // The update callback takes precedence over saveData. Its field is found by matching the id of
  // `data` in `array`; without a match, or with setValues alone, the result is null.
  if (callers.update) {
    const id = (callers.data as { id?: unknown } | null)?.id;
    const entry = Array.isArray(callers.array)
      ? (callers.array as { id?: unknown; custom_field_address?: AddressRules | null }[]).find(
          (candidate) => candidate?.id === id,
        )
      : undefined;
    return entry?.custom_field_address ?? null;
  }
  if (callers.saveData)
    return (callers.data as RegistrationStep | null)?.registration_field?.custom_field_address ?? null;
  return null;
}

// Underlined fields spaced apart, so a "Required" note stands under its own field, not over the next one.
const manualFormStyles: FormKitStylesheet = {
  ...formStylesheet,
  formGroup: { normal: { marginBottom: 20 }, error: { marginBottom: 20 } },
  textboxView: {
    normal: { borderBottomWidth: 1, borderBottomColor: colors.border_form },
    error: { borderBottomWidth: 1, borderBottomColor: colors.error_light },
    notEditable: {},
  },
  textbox: {
    ...formStylesheet.textbox,
    normal: { ...formStylesheet.textbox.normal, marginBottom: 0 },
    error: { ...formStylesheet.textbox.error, marginBottom: 0 },
  },
  errorBlock: { ...formStylesheet.errorBlock, marginTop: 4 },
};

/**
 * Holds all five keys, so a part the record lacks appears in the form as an empty text and keeps
 * it from being valid.
 */
const NO_TYPED: TypedAddress = { street_address: '', city: '', state: '', zipcode: '', country: '' };

/** A place from the places service, completed by hand where the caller requires a part it lacks. */
export function LocationAutocomplete({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const callers: Callers = {
    saveData: fnOf<SaveData>(values.saveData),
    update: fnOf<Update>(values.update),
    setValues: fnOf<SetValues>(values.setValues),
    array: values.array,
    data: values.data,
  };
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [place, setPlace] = useState<PlaceDetails | null>(null);
  // The suggestion whose details are the chosen place: its row is marked, so the member sees which.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [form, setForm] = useState<TypedAddress | null>(null);
  // Number of the latest text change; an answer is used only if its own number still equals it.
  const latest = useRef(0);
  const typing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const language = () => placesLanguage(translator.locale);

  useEffect(() => {
    // Set again on every run because refs survive when React's strict mode unmounts and remounts
    // the effects; otherwise the cleanup's false would stay and all answers would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (typing.current) clearTimeout(typing.current);
    };
  }, []);

  const onChangeText = (next: string) => {
    setText(next);
    if (typing.current) clearTimeout(typing.current);
    // Counted before the length check, so a text that is too short also outdates requests under
    // way. If "Par" was change 3 and the text is cut to "P" as change 4, the list empties and the
    // late answer for 3 is ignored.
    latest.current += 1;
    const asked = latest.current;
    if (next.length < MIN_TEXT) {
      setSuggestions([]);
      return;
    }
    typing.current = setTimeout(() => {
      // A failed request counts as no suggestions, so rows for an older text don't remain.
      platform()
        .places.autocomplete(next, { language: language(), types: 'geocode' })
        .then(
          (found) => found,
          () => [],
        )
        .then((found) => {
          if (mounted.current && asked === latest.current) setSuggestions(found);
        });
    }, TYPING_PAUSE);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    // Takes the done button away until the new details arrive, so the former place can't be
    // confirmed under the new mark. The row is marked at once, without waiting.
    setPlace(null);
    setChosenId(suggestion.place_id);
    platform()
      .places.details(suggestion.place_id, { language: language() })
      .then(
        (details) => {
          if (mounted.current) setPlace(details);
        },
        () => {
          // Without details there is nothing to confirm, so the mark goes too.
          if (mounted.current) setChosenId(null);
        },
      );
  };

  // Either opens the manual form or answers the caller, never both. The details are a parameter
  // because the manual form passes a completed place that isn't in the rendered state yet.
  const finish = (details: PlaceDetails) => {
    const { record, parts } = placeAnswer(details);
    if (missesMandatory(record, rulesOf(callers))) {
      // Parts already known override the blanks: a record with only a city and a country opens the
      // form with those two filled and the other three empty.
      setForm({ ...NO_TYPED, ...pick(record) });
      return;
    }
    callers.saveData?.({ value: details.formatted_address, values: parts });
    callers.update?.(callers.array, callers.data, details.formatted_address, null, record);
    callers.setValues?.(record);
    router.back();
  };

  // All five parts need a character other than white space, even if the rules require fewer; "  "
  // isn't enough.
  const formValid = form !== null && Object.values(form).every((part) => /\S/.test(part));
  const submitForm = () => {
    if (!form || !formValid || !place) return;
    const completed = withTypedParts(place, form);
    // Closes the form before finishing, as finishing may set it again when a required part is
    // still missing; in the other order the form would close regardless.
    setForm(null);
    // Keeps the typed parts in the chosen place, so the form starts from them if it opens again.
    setPlace(completed);
    finish(completed);
  };

  const required = t('_common.required');
  // The key of each pair indexes the form's state and forms the field's test id; the order is the
  // order on screen.
  const fields: [keyof TypedAddress, string][] = [
    ['street_address', t('_registration.streetAddres')],
    ['city', t('_registration.city')],
    ['state', t('_registration.state')],
    ['zipcode', t('_registration.zipCode')],
    ['country', t('_registration.country')],
  ];

  return (
    <View style={s.picker} testID="location-autocomplete">
      <View style={s.field}>
        <TextInput
          style={s.fieldInput}
          value={text}
          onChangeText={onChangeText}
          placeholder={t('_registration.writeCityOrCountry')}
          placeholderTextColor={colors.placeholder}
          autoCorrect={false}
          accessibilityLabel={t('_registration.writeCityOrCountry')}
          testID="place-search"
        />
      </View>
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {suggestions.map((suggestion) => {
          const chosen = suggestion.place_id === chosenId;
          return (
            <Pressable
              key={suggestion.place_id}
              accessibilityRole="button"
              accessibilityLabel={suggestion.description}
              // A button says it is the one chosen as pressed, as the option pickers do; it has no selection.
              aria-pressed={chosen}
              testID={`place-${suggestion.place_id}`}
              onPress={() => choose(suggestion)}
              style={[s.row, chosen && s.rowChosen]}
            >
              <Text style={[s.rowText, chosen && s.rowTextChosen]}>{suggestion.description}</Text>
              {chosen ? (
                <Icon name="checkmark" size={20} color={principalColor()} testID="place-chosen-mark" />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      {place && <DoneButton enabled onPress={() => finish(place)} />}
      <Modal visible={form !== null} animationType="slide" onRequestClose={() => setForm(null)}>
        <ScrollView
          contentContainerStyle={s.form}
          testID="manual-address-form"
          keyboardShouldPersistTaps="handled"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={String(t('close'))}
            testID="manual-address-close"
            onPress={() => setForm(null)}
            style={s.back}
          >
            <Text style={s.rowText}>✕</Text>
          </Pressable>
          {form &&
            fields.map(([part, label]) => (
              <TextField
                key={part}
                label={label}
                value={form[part]}
                onChangeText={(typed) =>
                  setForm((current) => (current ? { ...current, [part]: typed } : current))
                }
                requiredText={required}
                stylesheet={manualFormStyles}
                testID={`manual-${part}`}
              />
            ))}
          <DoneButton enabled={formValid} onPress={submitForm} />
        </ScrollView>
      </Modal>
    </View>
  );
}

/** The five text parts a record holds, for the manual form to start from. */
function pick(record: PlaceAddress): Partial<TypedAddress> {
  const found: Partial<TypedAddress> = {};
  for (const part of ['street_address', 'city', 'state', 'zipcode', 'country'] as const) {
    const value = record[part];
    // Undefined parts are left out, because spreading an undefined value would overwrite the empty
    // text beneath it and break the form's string values.
    if (value !== undefined) found[part] = value;
  }
  return found;
}
