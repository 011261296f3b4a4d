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
import { registrationStyles as s } from '../registrationStyles';
import { type City, type Country, citiesOf, countriesOf, named } from './countryCity';
import { DoneButton, pickerProps } from './parts';

type Load = 'loading' | 'failed' | 'done';

/** The predefined location question: a country of the community's list and one of its cities. */
export function RegistrationCountryCityPicker({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const { saveData } = pickerProps(values);
  const countryList = useSelector((state: RootState) => state.search.get('countries'));
  const cityList = useSelector((state: RootState) => state.search.get('cities'));
  const [countriesLoad, setCountriesLoad] = useState<Load>(countryList.size > 0 ? 'done' : 'loading');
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
    if (countryList.size === 0) loadCountries();
  }, []);

  const chooseCountry = (chosen: Country) => {
    setCountry(chosen);
    setCountryText(chosen.name);
    setShowCountries(false);
    setCity(null);
    setCityText('');
    setShowCities(false);
    setCitiesLoad('loading');
    dispatch(searchActions.get_cities(chosen.cc_iso)).then(
      () => {
        setCitiesLoad('done');
        setShowCities(true);
      },
      () => setCitiesLoad('failed'),
    );
  };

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
    if (!country || !city) return;
    saveData?.([country.cc_iso, city.name]);
    router.back();
  };

  if (countriesLoad === 'loading') return <Spinner animating color={colors.loading} />;
  if (countriesLoad === 'failed') return <StatusMessage type_message={0} reload={loadCountries} />;

  const countryPlaceholder = `${t('search')} ${t('country')}`;
  const cityPlaceholder = `${t('search')} ${t('city')}`;
  return (
    <View style={s.picker} testID="registration-country-city">
      <View style={s.fieldRow}>
        <TextInput
          style={s.fieldInput}
          value={countryText}
          onChangeText={typeCountry}
          placeholder={countryPlaceholder}
          placeholderTextColor={colors.placeholder}
          autoFocus
          accessibilityLabel={countryPlaceholder}
          testID="country-field"
        />
        {country && <ClearButton onPress={clearCountry} testID="country-clear" />}
      </View>
      {showCountries && (
        <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
          {named(countriesOf(countryList), countryText).map((entry) => (
            <Pressable
              key={String(entry.id)}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              testID={`country-${entry.cc_iso}`}
              onPress={() => chooseCountry(entry)}
              style={s.row}
            >
              <Text style={s.rowText}>{entry.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      {country && citiesLoad === 'loading' && <Spinner animating color={colors.loading} />}
      {country && citiesLoad === 'failed' && (
        <StatusMessage type_message={0} reload={() => chooseCountry(country)} />
      )}
      {country && citiesLoad === 'done' && (
        <>
          <View style={s.fieldRow}>
            <TextInput
              style={s.fieldInput}
              value={cityText}
              onChangeText={typeCity}
              placeholder={cityPlaceholder}
              placeholderTextColor={colors.placeholder}
              autoFocus
              accessibilityLabel={cityPlaceholder}
              testID="city-field"
            />
            {city && <ClearButton onPress={clearCity} testID="city-clear" />}
          </View>
          {showCities && (
            <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
              {named(citiesOf(cityList), cityText).map((entry) => (
                <Pressable
                  key={String(entry.id)}
                  accessibilityRole="button"
                  accessibilityLabel={entry.name}
                  testID={`city-${String(entry.id)}`}
                  onPress={() => chooseCity(entry)}
                  style={s.row}
                >
                  <Text style={s.rowText}>{entry.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </>
      )}
      <View style={{ flex: showCountries || showCities ? 0 : 1 }} />
      <DoneButton enabled={country !== null && city !== null} onPress={done} />
    </View>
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
