/*
 * Draws the row of icon buttons that EventScreen places in the navigation bar for a host. It
 * decides only which buttons appear, from the event's permits; what each does comes from the
 * parent. The parent has to pass a new toolbar when the event changes, because the bar keeps the
 * element it was given.
 */
import { Pressable, View } from 'react-native';
import type { EventRecord } from '../../../state/events/eventRecords';
import { eventStyles } from '../../cards/eventStyles';
import { basicStyles } from '../../theme/basicStyles';
import { colors } from '../../theme/colors';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';

/**
 * The icon has no text beside it, so the label is what a screen reader announces.
 */
function ToolButton({
  icon,
  label,
  testID,
  onPress,
}: {
  /**
   * A closed set of names, so a misspelt icon fails to compile.
   */
  icon: 'share' | 'edit' | 'delete' | 'add-photo-alternate';
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={eventStyles.containerIcon}
    >
      <Icon family="MaterialIcons" name={icon} size={22} color={colors.text_color_navbar_gray} />
    </Pressable>
  );
}

/** The host's tools in the bar: add photos, share, edit and delete, as the event permits them. */
export function EventToolbar({
  event: shown,
  onAddPhotos,
  onShare,
  onEdit,
  onDelete,
}: {
  /**
   * Renamed to shown inside the component; only its permits are read.
   */
  event: EventRecord;
  onAddPhotos(): void;
  onShare(): void;
  onEdit(): void;
  /**
   * Starts with a confirmation in EventScreen, so the press alone deletes nothing.
   */
  onDelete(): void;
}) {
  // A tool needs its permit to be exactly true: with permits missing altogether, only the share
  // button remains, as it has no condition.
  return (
    <View style={basicStyles.row} testID="event-toolbar">
      {shown.permits?.create_album === true ? (
        <ToolButton
          icon="add-photo-alternate"
          label={String(translator.t('_album.addPhotos'))}
          testID="event-add-photos"
          onPress={onAddPhotos}
        />
      ) : null}
      <ToolButton
        icon="share"
        label={String(translator.t('_common.share'))}
        testID="event-share"
        onPress={onShare}
      />
      {shown.permits?.edit === true ? (
        <ToolButton
          icon="edit"
          label={String(translator.t('_events.editEvent'))}
          testID="event-edit"
          onPress={onEdit}
        />
      ) : null}
      {shown.permits?.destroy === true ? (
        <ToolButton
          icon="delete"
          label={String(translator.t('delete'))}
          testID="event-delete"
          onPress={onDelete}
        />
      ) : null}
    </View>
  );
}
