import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { platform } from '../../platform';
import type { PlaceSuggestion } from '../../platform/places/types';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { RadiusSlider } from '../widgets/RadiusSlider';
import {
  buildAddress,
  type PickedAddress,
  placesLanguage,
  RADIUS_MAX,
  RADIUS_MIN,
  RADIUS_START,
  radiusLabel,
  radiusNumber,
} from './placeAddress';

const MIN_TEXT = 2;

/** The place search: suggestions of the places service, and with `distance` a radius in miles first. */
export function GoogleLocationPicker({ values }: ScreenProps) {
  const scenes = useRouter();
  const set = values.set as ((address: PickedAddress) => void) | undefined;
  const distance = values.distance === true;
  const [radius, setRadius] = useState(RADIUS_START);
  const [radiusText, setRadiusText] = useState(String(RADIUS_START));
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Only the answer to the latest text is shown; an older one arriving later is dropped.
  const latest = useRef(0);
  const mounted = useRef(true);
  const principal = styleVariable(PRINCIPAL);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const language = () => placesLanguage(translator.locale);

  const onChangeText = (next: string) => {
    setText(next);
    latest.current += 1;
    const asked = latest.current;
    if (next.length < MIN_TEXT) {
      setSuggestions([]);
      return;
    }
    platform()
      .places.autocomplete(next, { language: language(), types: 'geocode' })
      .then(
        (found) => found,
        () => [],
      )
      .then((found) => {
        if (mounted.current && asked === latest.current) setSuggestions(found);
      });
  };

  const onSlide = (miles: number) => {
    setRadius(miles);
    setRadiusText(String(miles));
  };

  const onRadiusText = (typed: string) => {
    setRadiusText(typed);
    const miles = radiusNumber(typed);
    if (miles !== null) setRadius(miles);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    const radiusGiven = distance ? radiusText : null;
    platform()
      .places.details(suggestion.place_id, { language: language() })
      .then(
        (details) => {
          // The member may have gone back meanwhile: then nothing is handed back and nothing closes.
          if (!mounted.current) return;
          set?.(buildAddress(details, radiusGiven));
          scenes.back();
        },
        () => undefined,
      );
  };

  return (
    <ScrollView
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      testID="location-google"
      contentContainerStyle={styles.content}
    >
      {distance && (
        <>
          <View style={basicStyles.rowLabelForm}>
            <Text style={basicStyles.labelForm}>{translator.t('_common.distanceWithin').toUpperCase()}</Text>
          </View>
          <View style={basicStyles.containerValue}>
            <View style={styles.radiusRow}>
              <Text style={basicStyles.textSlider}>{radiusLabel(RADIUS_MIN)}</Text>
              <TextInput
                style={[basicStyles.inputSlider, styles.radiusField]}
                value={radiusText}
                onChangeText={onRadiusText}
                keyboardType="numeric"
                inputMode="numeric"
                accessibilityLabel={translator.t('_common.distanceWithin')}
                testID="location-radius"
              />
              <Text style={basicStyles.textSlider}>{radiusLabel(RADIUS_MAX)}</Text>
            </View>
            <RadiusSlider
              value={radius}
              min={RADIUS_MIN}
              max={RADIUS_MAX}
              step={1}
              color={principal}
              trackColor={colors.gray_slider}
              onValueChange={onSlide}
              accessibilityLabel={translator.t('_common.distanceWithin')}
              testID="location-radius-slider"
            />
          </View>
        </>
      )}
      <TextInput
        style={styles.search}
        value={text}
        onChangeText={onChangeText}
        placeholder={translator.t('_registration.writeCityOrCountry')}
        placeholderTextColor={colors.gray_smedium}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        accessibilityLabel={translator.t('_registration.writeCityOrCountry')}
        testID="location-search"
      />
      {suggestions.length > 0 && (
        <View style={styles.list} testID="location-suggestions">
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.place_id}
              accessibilityRole="button"
              accessibilityLabel={suggestion.description}
              testID={`location-suggestion-${suggestion.place_id}`}
              onPress={() => choose(suggestion)}
              style={styles.row}
            >
              <Text style={styles.description} numberOfLines={2}>
                {suggestion.description}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
  radiusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  radiusField: { borderBottomWidth: 1, borderBottomColor: colors.gray_slider },
  search: {
    fontFamily: 'Open Sans',
    height: 44,
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 10,
    fontSize: 15,
    color: colors.text_color,
    backgroundColor: colors.white,
    borderRadius: 5,
  },
  list: { marginHorizontal: 8, backgroundColor: colors.white },
  row: { paddingVertical: 13, paddingHorizontal: 10, borderTopWidth: 1, borderTopColor: colors.grayLighter },
  description: { fontFamily: 'Open Sans', fontSize: 15, color: colors.text_color },
});
