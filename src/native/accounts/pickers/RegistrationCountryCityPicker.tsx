/*
 * Asks for a country and then one of its cities, and answers with the country's cc_iso and the
 * city's name. The countries come from the store, loaded on opening if the store has none;
 * choosing one dispatches a load of its cities, and the city field appears once that load
 * succeeds. The typed texts only filter the lists, while the chosen entries are kept apart from
 * them, so editing a text drops the choice it belonged to. Done needs both choices, then saves and
 * goes back.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { searchActions } from '../../../state/lookups/searchActions';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { Spinner } from '../../widgets/Spinner';
import { StatusMessage } from '../../widgets/StatusMessage';
import { DoneButton, pickerProps } from '../picker-parts/parts';
import { registrationStyles as s } from '../registrationStyles';
import { type City, type Country, citiesOf, countriesOf, named } from './countryCity';

/**
 * One such state is kept for each list, so a failed city load leaves the country field usable.
 */
type Load = 'loading' | 'failed' | 'done';

/** The predefined location question: a country of the community's list and one of its cities. */
export function RegistrationCountryCityPicker({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const { saveData } = pickerProps(values);
  const countryList = useSelector((state: RootState) => state.search.get('countries'));
  const cityList = useSelector((state: RootState) => state.search.get('cities'));
  // Countries already in the store are shown at once, without a spinner on the first render.
  const [countriesLoad, setCountriesLoad] = useState<Load>(countryList.size > 0 ? 'done' : 'loading');
  // Starts as done although nothing has loaded; the city field still stays hidden, because it also
  // needs a chosen country.
  const [citiesLoad, setCitiesLoad] = useState<Load>('done');
  const [countryText, setCountryText] = useState('');
  const [cityText, setCityText] = useState('');
  const [country, setCountry] = useState<Country | null>(null);
  const [city, setCity] = useState<City | null>(null);
  const [showCountries, setShowCountries] = useState(true);
  const [showCities, setShowCities] = useState(false);

  const loadCountries = () => {
    setCountriesLoad('loading');
    dispatch(searchActions.get_countries()).then(
      () => setCountriesLoad('done'),
      () => setCountriesLoad('failed'),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once the picker has opened
  useEffect(() => {
    // The effect runs on mount only, so a list that is still empty after loading is not requested
    // again in a loop.
    if (countryList.size === 0) loadCountries();
  }, []);

  const chooseCountry = (chosen: Country) => {
    setCountry(chosen);
    setCountryText(chosen.name);
    setShowCountries(false);
    // The old city belongs to the previous country, so it is dropped before the new list is
    // requested; otherwise done could pair a country with a city of another one.
    setCity(null);
    setCityText('');
    setShowCities(false);
    setCitiesLoad('loading');
    // Also serves as the retry after a failed city load, called again with the same country.
    dispatch(searchActions.get_cities(chosen.cc_iso)).then(
      () => {
        setCitiesLoad('done');
        setShowCities(true);
      },
      () => setCitiesLoad('failed'),
    );
  };

  // Any edit undoes the choice, even if the text still spells the chosen name, so the country must
  // be tapped again. The city text may stay: its field is hidden without a country, and
  // chooseCountry empties it before the field returns.
  const typeCountry = (typed: string) => {
    setCountryText(typed);
    setCountry(null);
    setCity(null);
    setShowCountries(true);
    setShowCities(false);
  };

  const clearCountry = () => {
    setCountryText('');
    setCityText('');
    setCountry(null);
    setCity(null);
    setShowCountries(true);
    setShowCities(false);
  };

  // Only the city is undone here; the country and its loaded cities stay, so the list opens again
  // without a request.
  const typeCity = (typed: string) => {
    setCityText(typed);
    setCity(null);
    setShowCities(true);
  };

  const chooseCity = (chosen: City) => {
    setCity(chosen);
    setCityText(chosen.name);
    setShowCities(false);
  };

  const clearCity = () => {
    setCityText('');
    setCity(null);
    setShowCities(true);
  };

  const done = () => {
    // The same condition enables the done button; here it also narrows both values to non-null for
    // the answer.
    if (!country || !city) return;
    // The city is answered by name and not by id, for example ['ES', 'Madrid'].
    saveData?.([country.cc_iso, city.name]);
    router.back();
  };

  // These returns come after the hooks, which React needs to run in the same order on each render.
  if (countriesLoad === 'loading') return <Spinner animating color={colors.loading} />;
  if (countriesLoad === 'failed') return <StatusMessage type_message={0} reload={loadCountries} />;

  const countryPlaceholder = `${t('search')} ${t('country')}`;
  const cityPlaceholder = `${t('search')} ${t('city')}`;
  return (
    <View style={s.picker} testID="registration-country-city">
      <NameSearch
        kind="country"
        text={countryText}
        onChangeText={typeCountry}
        placeholder={countryPlaceholder}
        onClear={country ? clearCountry : null}
        entries={showCountries ? named(countriesOf(countryList), countryText) : null}
        rowTestID={(entry) => `country-${entry.cc_iso}`}
        onChoose={chooseCountry}
      />
      {country && citiesLoad === 'loading' && <Spinner animating color={colors.loading} />}
      {country && citiesLoad === 'failed' && (
        <StatusMessage type_message={0} reload={() => chooseCountry(country)} />
      )}
      {country && citiesLoad === 'done' && (
        <NameSearch
          kind="city"
          text={cityText}
          onChangeText={typeCity}
          placeholder={cityPlaceholder}
          onClear={city ? clearCity : null}
          entries={showCities ? named(citiesOf(cityList), cityText) : null}
          rowTestID={(entry) => `city-${String(entry.id)}`}
          onChoose={chooseCity}
        />
      )}
      <View style={{ flex: showCountries || showCities ? 0 : 1 }} />
      <DoneButton enabled={country !== null && city !== null} onPress={done} />
    </View>
  );
}

/** A search field, its clear button once something is chosen, and the entries whose name holds the text. */
function NameSearch<E extends { id: unknown; name: string }>({
  kind,
  text,
  onChangeText,
  placeholder,
  onClear,
  entries,
  rowTestID,
  onChoose,
}: {
  kind: 'country' | 'city';
  text: string;
  onChangeText(text: string): void;
  placeholder: string;
  /**
   * Null also hides the clear button, so text that was typed without choosing an entry is erased
   * by hand.
   */
  onClear: (() => void) | null;
  /** Null while the list is hidden. */
  entries: E[] | null;
  rowTestID(entry: E): string;
  onChoose(entry: E): void;
}) {
  // autoFocus acts on mounting, so the city field takes the focus each time it appears after a
  // load. Taps are handled while the keyboard is open, so an entry can be chosen with one press.
  return (
    <>
      <View style={s.fieldRow}>
        <TextInput
          style={s.fieldInput}
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          autoFocus
          accessibilityLabel={placeholder}
          testID={`${kind}-field`}
        />
        {onClear && <ClearButton onPress={onClear} testID={`${kind}-clear`} />}
      </View>
      {entries && (
        <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
          {entries.map((entry) => (
            <Pressable
              key={String(entry.id)}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              testID={rowTestID(entry)}
              onPress={() => onChoose(entry)}
              style={s.row}
            >
              <Text style={s.rowText}>{entry.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </>
  );
}

function ClearButton({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(translator.t('_common.clear'))}
      testID={testID}
      onPress={onPress}
      style={s.back}
    >
      <Icon name="close" size={18} color={colors.gray_smedium} />
    </Pressable>
  );
}
