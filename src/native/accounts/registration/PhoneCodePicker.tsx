import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { type ScreenProps, useRouter } from '../../router/context';
import { translator } from '../../translations/translator';
import type { PhoneCountry, PhoneInputHandle } from '../../widgets/PhoneInput';
import { PlainList } from '../../widgets/PlainList';
import { registrationStyles as s } from '../registrationStyles';

/** The phone input, given as its handle or as the screen's ref to it (read when used, never stale). */
function handleOf(refs: unknown): PhoneInputHandle | null {
  if (refs === null || typeof refs !== 'object') return null;
  if ('current' in refs) return (refs as { current: PhoneInputHandle | null }).current;
  return refs as PhoneInputHandle;
}

/** The countries of a phone input with their dial codes; a row sets the input's country. */
export function PhoneCodePicker({ values }: ScreenProps) {
  const router = useRouter();
  const input = handleOf(values.refs);
  const [countries, setCountries] = useState<PhoneCountry[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const read = useCallback(() => setCountries(input?.getAllCountries() ?? []), [input]);
  useEffect(read, [read]);

  const choose = (country: PhoneCountry) => {
    handleOf(values.refs)?.selectCountry(country.iso2);
    router.back();
  };

  return (
    <View style={s.picker} testID="phone-code-picker">
      <View style={s.pickerHeader}>
        <Text style={s.pickerTitle}>{translator.t('_registration.selectCountryCode')}</Text>
      </View>
      <PlainList
        data={countries}
        keyExtractor={(country) => country.iso2}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          read();
          setRefreshing(false);
        }}
        initialNumToRender={30}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.label} (${item.dialCode})`}
            testID={`phone-code-${item.iso2}`}
            onPress={() => choose(item)}
            style={s.row}
          >
            <Text style={s.rowText}>
              {item.image} {item.label} ({item.dialCode})
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}
