/*
 * Renders the part of the event form that decides where an event is published. It keeps no state:
 * what shows follows from `company_group` and `eventable` in the form's values, and each change
 * goes back through `set`. With the switch off nothing shows under it; with it on, either the
 * chosen host with a cross, or a link that opens the search modal. `createBody` sends a host only
 * when the switch is on and a host is chosen.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { eventStyles } from '../../cards/eventStyles';
import { useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { Icon } from '../../widgets/Icon';
import type { Eventable } from '../EventChoosers';
import { eventFormStyles as styles } from './eventFormStyles';
import type { EventFormValues } from './eventFormValues';
import { ChooseLink, RemoveButton, Switch, t } from './FormPieces';

/** The publishing switch with the chosen host, or the way to choose one. */
export function HostChooser({
  values,
  set,
  onInfo,
}: {
  values: EventFormValues;
  /**
   * Merges the given fields into the form's values, so a caller names just what changes. The
   * switch names `eventable: null` along with its own flag, so turning it off and on again starts
   * without a host.
   */
  set(next: Partial<EventFormValues>): void;
  onInfo(): void;
}) {
  const router = useRouter();
  return (
    <View testID="event-form-host">
      <View style={styles.rowBetween}>
        <Pressable
          accessibilityRole="button"
          onPress={onInfo}
          style={styles.infoRow}
          testID="event-form-publishing-info"
        >
          <Icon family="MaterialIcons" name="info-outline" size={16} color={colors.text_secondary} />
          <Text style={[styles.info, styles.flex]}>{t('_events.publishingOptionsText')}</Text>
        </Pressable>
        <Switch
          on={values.company_group}
          onPress={() => set({ company_group: !values.company_group, eventable: null })}
          testID="event-form-publishing"
        />
      </View>
      {values.company_group ? (
        values.eventable ? (
          <View style={[styles.rowBetween, styles.host]} testID="event-form-host-chosen">
            {values.eventable.cover_url ? (
              <Image source={{ uri: values.eventable.cover_url }} style={eventStyles.imageEventable} />
            ) : null}
            <Text style={[styles.value, styles.flex]} numberOfLines={2}>
              {values.eventable.name}
            </Text>
            <RemoveButton onPress={() => set({ eventable: null })} testID="event-form-host-clear" />
          </View>
        ) : (
          <ChooseLink
            label={t('_events.selectGroupOrCompany')}
            onPress={() =>
              router.open('modal_search_eventables', {
                // The modal calls this with the host and its type together, and both must land in
                // one `set`: the body pairs `eventable_type` with the host's id, as in `{ type:
                // 'groups', id: 12 }`.
                setValues: (chosen: { eventable: Eventable; eventable_type: 'groups' | 'companies' }) =>
                  set(chosen),
              })
            }
            style={[styles.link, styles.host]}
            testID="event-form-host-choose"
          />
        )
      ) : null}
    </View>
  );
}
