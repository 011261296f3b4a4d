import { ScrollView, Text, View } from 'react-native';
import type { EventRecord } from '../../state/events/eventRecords';
import { eventStyles } from '../cards/eventStyles';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { DescriptionWebView } from '../widgets/DescriptionWebView';

const VIEWPORT =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">';

/** The description as stored inside a body of its own, so the document always closes it. */
export function aboutDocument(description: string): string {
  return `<html><head>${VIEWPORT}</head><body>${description}</body></html>`;
}

/** The full description of an event, shown sanitised in the description frame. */
export function EventAboutScreen({ values }: ScreenProps) {
  const event = values.event as EventRecord | undefined;
  const description = event?.description;
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.white }} testID="event-about-page">
      {description ? (
        <DescriptionWebView source={{ html: aboutDocument(description) }} testID="event-description" />
      ) : (
        <View style={eventStyles.boxAbout}>
          <Text style={eventStyles.textAbout}>{translator.t('_events.noDescription')}</Text>
        </View>
      )}
    </ScrollView>
  );
}
