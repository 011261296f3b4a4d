/*
 * Lets a person find a country, then a city in it, and hands both to the caller's callback before
 * going back. The lists are read from the store's search state, which the dispatched actions load:
 * countries once on opening, cities when a country is chosen. The chosen country decides which
 * rows appear, so country and city matches are never shown together.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { searchActions } from '../../../state/lookups/searchActions';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { PRINCIPAL, styleVariable } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { SearchInput } from '../../widgets/SearchFields';
import { Spinner } from '../../widgets/Spinner';
import { registrationStyles as s } from '../registrationStyles';
import { type City, type Country, citiesOf, countriesOf, named } from './countryCity';

/**
 * Shortest text that shows rows: "F" lists nothing, "Fr" lists the matches.
 */
const MIN_TEXT = 2;

type SetValues = (ccIso: string, countryText: string, cityId: unknown, cityName: string) => void;

/** A country and a city of the community's own lists; choosing the city answers at once. */
export function CountryCityPicker({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  // Route values are untyped, so anything but a function is dropped; choosing a city then just
  // goes back.
  const setValues = typeof values.setValues === 'function' ? (values.setValues as SetValues) : undefined;
  const countryList = useSelector((state: RootState) => state.search.get('countries'));
  const cityList = useSelector((state: RootState) => state.search.get('cities'));
  // Starts true so the first render shows the spinner instead of an empty search.
  const [loading, setLoading] = useState(true);
  const [countryText, setCountryText] = useState('');
  const [cityText, setCityText] = useState('');
  const [country, setCountry] = useState<Country | null>(null);
  const principal = styleVariable(PRINCIPAL);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once the picker has opened
  useEffect(() => {
    // A failed load is swallowed and still ends the spinner, leaving the search usable with
    // whatever the store holds.
    dispatch(searchActions.get_countries())
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, []);

  // Any edit drops the chosen country, because the text may no longer name it. Changing "France"
  // to "Franc" hides the city field and brings the country matches back.
  const typeCountry = (typed: string) => {
    setCountryText(typed);
    setCountry(null);
    if (typed === '') setCityText('');
  };

  // The city text is cleared because it belonged to the former country; the rows stay hidden until
  // two characters are typed again.
  const chooseCountry = (chosen: Country) => {
    setCountry(chosen);
    setCountryText(chosen.name);
    setCityText('');
    dispatch(searchActions.get_cities(chosen.cc_iso)).catch(() => undefined);
  };

  const chooseCity = (chosen: City) => {
    if (!country) return;
    // The country text equals the chosen country's name here, since any edit would have unset the
    // country.
    setValues?.(country.cc_iso, countryText, chosen.id, chosen.name);
    router.back();
  };

  // Must stay below the hooks: returning before one of them would change the hook order between
  // renders.
  if (loading) return <Spinner animating color={colors.loading} />;

  const countries =
    !country && countryText.length >= MIN_TEXT ? named(countriesOf(countryList), countryText) : [];
  const cities = country && cityText.length >= MIN_TEXT ? named(citiesOf(cityList), cityText) : [];
  const row = (key: string, label: string, onPress: () => void, testID: string) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={s.row}
    >
      <Icon name="location" size={18} color={principal} style={{ marginRight: 8 }} />
      <Text style={s.rowText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={s.picker} testID="country-city-search">
      <SearchInput
        value={countryText}
        onChangeText={typeCountry}
        placeholder={`${t('search')} ${t('country')}`}
        autoFocus
        testID="search-country"
      />
      {country && (
        <SearchInput
          value={cityText}
          onChangeText={setCityText}
          placeholder={`${t('search')} ${t('city')}`}
          testID="search-city"
        />
      )}
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {countries.map((entry) =>
          row(String(entry.id), entry.name, () => chooseCountry(entry), `search-country-${entry.cc_iso}`),
        )}
        {cities.map((entry) =>
          row(String(entry.id), entry.name, () => chooseCity(entry), `search-city-${String(entry.id)}`),
        )}
      </ScrollView>
    </View>
  );
}
