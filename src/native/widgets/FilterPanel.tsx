import type { ReactNode } from 'react';
import { Pressable, ScrollView, type StyleProp, Text, type TextStyle, View } from 'react-native';
import { type Topic, type TopicSelection, topicSelection } from '../../state/accounts/topicsActions';
import type { Router } from '../router/router';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { font } from '../theme/common';
import { type TranslationTextKey, translator } from '../translations/translator';
import { FilterChip } from './FilterChip';
import { type LocationEntry, LocationFilter } from './LocationFilter';

const text = (key: TranslationTextKey, upper = true) => {
  const value = String(translator.t(key));
  return upper ? value.toUpperCase() : value;
};

export interface FilterPanelProps {
  /** The panel's own id; its buttons are named `${testID}-clear-all`, `${testID}-close`. */
  testID: string;
  /** Prefix of the buttons' ids where it differs from the panel's id. */
  actionsID?: string;
  /** Whether any criterion is held: Clear filter is drawn lit. */
  lit: boolean;
  /** The id of Clear filter's text while it is lit. */
  litTestID?: string;
  /** The id of Clear filter where it is not `${actionsID}-clear-all`. */
  clearTestID?: string;
  /** Draws Clear filter and Close as the tables spell them, not in capitals. */
  plainActions?: boolean;
  onClearAll: () => void;
  onClose: () => void;
  children: ReactNode;
}

/** A filter panel: the "Filter by" bar with Clear filter and Close, then the panel's sections. */
export function FilterPanel({
  testID,
  actionsID = testID,
  lit,
  litTestID,
  clearTestID = `${actionsID}-clear-all`,
  plainActions = false,
  onClearAll,
  onClose,
  children,
}: FilterPanelProps) {
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} testID={testID}>
      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center', padding: 24 }]}>
        <Text style={basicStyles.textFilter}>{`${text('_events.filterBy')}:`}</Text>
        <View style={basicStyles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text('_events.clearFilter', !plainActions)}
            testID={clearTestID}
            onPress={onClearAll}
          >
            <Text
              testID={lit ? litTestID : undefined}
              style={[lit ? basicStyles.closeFilterActive : basicStyles.clearFilter, { marginRight: 16 }]}
            >
              {text('_events.clearFilter', !plainActions)}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text('_common.close', !plainActions)}
            testID={`${actionsID}-close`}
            onPress={onClose}
          >
            <Text style={basicStyles.closeFilterActive}>{text('_common.close', !plainActions)}</Text>
          </Pressable>
        </View>
      </View>
      {children}
    </ScrollView>
  );
}

/** A section of a filter panel: its label in capitals over its row of chips. */
export function FilterSection({ label, children }: { label: TranslationTextKey; children: ReactNode }) {
  return (
    <>
      <Text style={basicStyles.labelFilter}>{text(label)}</Text>
      {children}
    </>
  );
}

export interface FilterLocationSectionProps {
  locations: readonly LocationEntry[];
  setLocations: (locations: LocationEntry[]) => void;
  onClear: () => void;
  /** The id of the Clear button, drawn while places are chosen. */
  clearTestID: string;
  /** Draws Clear as the tables spell it, not in capitals. */
  plainClear?: boolean;
}

/** The location section: its label, Clear while places are chosen, and the places' chips. */
export function FilterLocationSection({
  locations,
  setLocations,
  onClear,
  clearTestID,
  plainClear = false,
}: FilterLocationSectionProps) {
  return (
    <>
      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center' }]}>
        <Text style={basicStyles.labelFilter}>{text('_common.location')}</Text>
        {locations.length > 0 ? (
          <Pressable accessibilityRole="button" testID={clearTestID} onPress={onClear}>
            <Text style={[basicStyles.closeFilterActive, { marginRight: 24 }]}>
              {text('_common.clear', !plainClear)}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <LocationFilter
        state={{ locations }}
        setLocations={(next) => setLocations(next)}
        Item={FilterChip}
        google
        distance
      />
    </>
  );
}

interface NamedTopic {
  id?: unknown;
  name?: string | null;
}

export interface FilterTopicsSectionProps {
  topics: readonly NamedTopic[];
  onOpen: () => void;
  /** The id of the Search link. */
  searchTestID: string;
  /** The Search link's look, which each feature draws in its own type. */
  linkStyle: StyleProp<TextStyle>;
}

/** The topics section: its label, the Search link to the topics picker, and a chip per chosen topic. */
export function FilterTopicsSection({ topics, onOpen, searchTestID, linkStyle }: FilterTopicsSectionProps) {
  return (
    <>
      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center' }]}>
        <Text style={basicStyles.labelFilter}>{text('_common.topics')}</Text>
        <Pressable accessibilityRole="button" testID={searchTestID} onPress={onOpen}>
          <Text style={[font, linkStyle, { fontWeight: 'bold', marginRight: 24 }]}>
            {translator.t('search')}
          </Text>
        </Pressable>
      </View>
      <View style={basicStyles.labelsFilter}>
        {topics.map((topic) => (
          <FilterChip key={String(topic.id)} label={topic.name ?? ''} value onPress={onOpen} />
        ))}
      </View>
    </>
  );
}

/** The topics a filter holds: the picker's selection and its records, whose ids the filter sends. */
export interface FilterTopics {
  selected_topics: TopicSelection;
  topics: readonly Topic[];
}

/** Opens the topics picker in its filter mode; `onPick` gets the chosen topics back. */
export function openFilterTopics(
  router: Pick<Router, 'open'>,
  from: string,
  held: FilterTopics,
  onPick: (picked: FilterTopics) => void,
) {
  router.open('modal_add_topics', {
    set: ({ selected_topics, topics }: Partial<FilterTopics>) =>
      onPick({ selected_topics: topicSelection(selected_topics), topics: topics ?? [] }),
    selected_topics: held.selected_topics,
    _from: from,
    topics: held.topics,
    filter: true,
  });
}
