import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, SectionList, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { get_eventables } from '../../state/events/eventsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { getSize } from '../../store/utils/layout';
import { eventStyles } from '../cards/eventStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';

/** A setting as the event forms keep it: the text shown and the code sent. */
export interface ChoicePair<V = unknown> {
  label: string;
  value: V;
}

interface ChooserOption {
  value: unknown;
  label: string;
  text?: string;
}

const t = (key: string) => String(translator.t(key));

/** Who can see the event (`event_type`), in the order shown. */
export const VISIBILITY_OPTIONS: readonly (readonly [number, string, string])[] = [
  [3, '_events.public', '_events.textPublic'],
  [0, '_events.open', '_events.textOpen'],
  [1, '_events.closed', '_events.textClosed'],
  [2, '_events.secret', '_events.textSecret'],
];
/** Official or personal (`official`). */
export const TYPE_OPTIONS: readonly (readonly [boolean, string, string])[] = [
  [true, '_events.official', '_events.textOfficial'],
  [false, '_events.personal', '_events.textPersonal'],
];
/** Who may invite guests (`join_process`). */
export const INVITATION_OPTIONS: readonly (readonly [number, string])[] = [
  [0, '_events.guestCanInvite'],
  [1, '_events.guestCanInviteAdmin'],
  [2, '_events.onlyEventHosts'],
];

/** The pair of a code, its label in the interface language; a code no option holds has an empty label. */
export function pairOf(
  options: readonly (readonly [unknown, string, ...string[]])[],
  value: unknown,
): ChoicePair {
  const found = options.find(([code]) => code === value);
  return { label: found ? t(found[1]) : '', value };
}

function Chooser({
  values,
  field,
  options,
  testID,
}: {
  values: ScreenProps['values'];
  field: 'event_visibility' | 'event_type' | 'invitation_settings';
  options: ChooserOption[];
  testID: string;
}) {
  // Taken once: later props are not followed.
  const [marked, setMarked] = useState(() => values[field] as ChoicePair | undefined);
  const set = values.set as ((next: Record<string, ChoicePair>) => void) | undefined;
  return (
    <ScrollView style={styles.chooser} testID={testID}>
      {options.map((option, at) => {
        const on = marked !== undefined && marked !== null && marked.value === option.value;
        return (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of options
            key={at}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => {
              const pair = { label: option.label, value: option.value };
              setMarked(pair);
              set?.({ [field]: pair });
            }}
            style={styles.option}
            testID={`${testID}-${at}`}
          >
            <View
              style={
                on ? [styles.mark, { backgroundColor: principalColor() }] : [styles.mark, styles.markOff]
              }
            >
              {on ? <Icon family="MaterialIcons" name="check" size={18} color={colors.white} /> : null}
            </View>
            <View style={styles.optionText}>
              {option.text !== undefined ? <Text style={styles.label}>{option.label}</Text> : null}
              <Text style={styles.explanation}>{option.text ?? option.label}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Who can see the event: public, open, closed or secret. */
export function EventVisibilityChooser({ values }: ScreenProps) {
  const options = VISIBILITY_OPTIONS.map(([value, label, text]) => ({
    value,
    label: t(label),
    text: t(text),
  }));
  return <Chooser values={values} field="event_visibility" options={options} testID="visibility-chooser" />;
}

/** An official event of the community or a personal one. */
export function EventTypeChooser({ values }: ScreenProps) {
  const options = TYPE_OPTIONS.map(([value, label, text]) => ({ value, label: t(label), text: t(text) }));
  return <Chooser values={values} field="event_type" options={options} testID="type-chooser" />;
}

/** Who may invite guests. */
export function InvitationSettingsChooser({ values }: ScreenProps) {
  const options = INVITATION_OPTIONS.map(([value, label]) => ({ value, label: t(label) }));
  return (
    <Chooser values={values} field="invitation_settings" options={options} testID="invitation-chooser" />
  );
}

/** A group or company the member may publish an event in. */
export interface Eventable {
  id: number;
  name: string;
  cover_url?: string | null;
  type?: string;
  [field: string]: unknown;
}

/** "companies" for a company, "groups" for any other host. */
export const eventableType = (entry: Eventable): 'companies' | 'groups' =>
  entry.type === 'Company' ? 'companies' : 'groups';

/** The hosts whose name holds the text, both in capitals; the empty text keeps all. */
export function filterEventables(all: readonly Eventable[], text: string) {
  const wanted = text.toUpperCase();
  const kept = all.filter((entry) =>
    String(entry.name ?? '')
      .toUpperCase()
      .includes(wanted),
  );
  return {
    groups: kept.filter((entry) => eventableType(entry) === 'groups'),
    companies: kept.filter((entry) => eventableType(entry) === 'companies'),
  };
}

export function EventableRow({ data, onPress }: { data: Eventable; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.eventable}
      testID={`eventable-${data.type === 'Company' ? 'company' : 'group'}-${data.id}`}
    >
      {data.cover_url ? (
        <Image source={{ uri: data.cover_url }} style={eventStyles.imageEventable} />
      ) : (
        <View style={[eventStyles.imageEventable, styles.noCover]} />
      )}
      <Text style={styles.eventableName} numberOfLines={2}>
        {data.name}
      </Text>
    </Pressable>
  );
}

function SearchTitle({ onChangeText }: { onChangeText: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <View style={styles.titleRow}>
      <Icon family="MaterialIcons" name="search" size={18} color={colors.text_gray_dark} />
      <TextInput
        autoFocus
        value={text}
        placeholder={t('_events.writeCompanyOrGroup')}
        placeholderTextColor={colors.text_gray_dark}
        onChangeText={(next) => {
          setText(next);
          onChangeText(next);
        }}
        accessibilityLabel={t('_events.writeCompanyOrGroup')}
        testID="eventables-search"
        underlineColorAndroid="transparent"
        style={styles.titleField}
      />
    </View>
  );
}

/** Chooses the group or company the event is published in; the list loads at each opening. */
export function EventHostPicker({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const loadedMark = useSelector((state: RootState) => state.events.loaded_eventables);
  const setValues = values.setValues as
    | ((chosen: { eventable: Eventable; eventable_type: 'companies' | 'groups' }) => void)
    | undefined;
  const [busy, setBusy] = useState(true);
  const [all, setAll] = useState<Eventable[] | null>(null);
  const [text, setText] = useState('');

  const load = async () => {
    setBusy(true);
    try {
      const { value } = await dispatch(get_eventables());
      const result = (value as { result?: unknown } | null)?.result;
      setAll(Array.isArray(result) ? (result as Eventable[]) : []);
      router.refresh({ titleView: <SearchTitle onChangeText={setText} /> });
    } catch {
      // The list stays empty with its retry.
    }
    setBusy(false);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once per opening
  useEffect(() => {
    load();
  }, []);

  const { groups, companies } = filterEventables(all ?? [], all ? text : '');
  const noResults = all !== null && groups.length === 0 && companies.length === 0;
  const choose = (entry: Eventable) => {
    setValues?.({ eventable: entry, eventable_type: eventableType(entry) });
    router.back();
  };
  if (busy) {
    return (
      <View style={styles.picker} testID="eventables-picker">
        <Spinner animating color={colors.loading} />
      </View>
    );
  }
  return (
    <View style={styles.picker} testID="eventables-picker">
      <SectionList
        sections={[
          { title: t('_events.yourGroups'), data: groups },
          { title: t('_events.yourCompanies'), data: companies },
        ]}
        keyExtractor={(entry, at) => `${entry.type ?? ''}-${entry.id}-${at}`}
        renderSectionHeader={({ section }) => (
          <Text style={styles.heading}>{section.title.toUpperCase()}</Text>
        )}
        renderItem={({ item }) => <EventableRow data={item} onPress={() => choose(item)} />}
        ListHeaderComponent={
          noResults ? (
            <View style={styles.noResults} testID="eventables-no-results">
              <Text style={styles.noResultsTitle}>{t('_events.noResultsFound')}</Text>
              <Text style={styles.noResultsTitle}>{`"${text}"`}</Text>
              <Text style={styles.noResultsText}>{t('_events.textNoResultsEventables')}</Text>
            </View>
          ) : null
        }
        ListFooterComponent={loadedMark === null ? <StatusMessage type_message={0} reload={load} /> : null}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

const styles = createStyles({
  chooser: { flex: 1, backgroundColor: colors.background },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: getSize(30),
    paddingHorizontal: getSize(24),
    marginBottom: 1,
  },
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  markOff: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.text_secondary },
  optionText: { flex: 1, marginLeft: 16 },
  label: { fontFamily: FONT, fontSize: 16, color: colors.text_color },
  explanation: { fontFamily: FONT, fontSize: 14, color: colors.text_secondary },
  picker: { flex: 1, backgroundColor: colors.background },
  heading: {
    fontFamily: FONT,
    fontSize: 10,
    fontWeight: '600',
    color: colors.text_secondary,
    backgroundColor: colors.background,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  eventable: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    padding: 12,
    gap: 12,
  },
  noCover: { backgroundColor: colors.grayLight },
  eventableName: { flex: 1, fontFamily: FONT, fontSize: 15, color: colors.text_color },
  noResults: { backgroundColor: colors.white, alignItems: 'center', padding: 20 },
  noResultsTitle: { fontFamily: FONT, fontSize: 13, fontWeight: '700', color: colors.text_secondary },
  noResultsText: {
    fontFamily: FONT,
    fontSize: 13,
    color: colors.text_secondary,
    textAlign: 'center',
    marginTop: 8,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 6 },
  titleField: { flex: 1, fontFamily: FONT, fontSize: 15, color: colors.text_color, paddingVertical: 6 },
});
