/*
 * Renders the page's two popups on a screen of their own, each opened by its own flag. It holds no
 * state: every choice or dismissal calls back to the parent, which owns the flags and does the
 * work.
 */
import { Pressable, Text, View } from 'react-native';
import { translator } from '../../translations/translator';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { ModalOptionItem } from '../../widgets/OptionsMenu';
import { PopupBox } from '../../widgets/PopupBox';
import type { PageGroup } from '../groupPageRules';
import { groupStyles } from '../groupStyles';
import { caps } from './caps';

/** The admin's menu (edit, delete) or the question before leaving, over a white screen in place of the page. */
export function GroupDialogs({
  group,
  busy,
  adminMenu,
  leaving,
  onCloseAdminMenu,
  onEdit,
  onDelete,
  onCloseLeaving,
  onLeave,
}: {
  /**
   * Its permits pick the menu entries one by one, so a member who may edit but not destroy sees
   * the edit entry alone.
   */
  group: PageGroup;
  busy: boolean;
  adminMenu: boolean;
  /**
   * Independent of the menu flag; the parent mounts this screen when either of them is set.
   */
  leaving: boolean;
  onCloseAdminMenu(): void;
  onEdit(): void;
  onDelete(): void;
  /**
   * Serves both the cancel button and dismissing the popup, so backing out has one path.
   */
  onCloseLeaving(): void;
  onLeave(): void;
}) {
  // The name is put in through a function because a plain replacement string would have sequences
  // such as $& interpreted; this way a name like "A $& B" appears as written. A null name becomes
  // an empty string.
  return (
    <View style={groupStyles.background} testID="group-dialog-screen">
      <BusyOverlay visible={busy} />
      <PopupBox open={adminMenu} onClose={onCloseAdminMenu} testID="group-admin-menu">
        {group.permits?.edit === true ? (
          <ModalOptionItem
            option={{ text: String(translator.t('_common.edit')), icon: 'edit' }}
            onPress={onEdit}
          />
        ) : null}
        {group.permits?.destroy === true ? (
          <ModalOptionItem
            option={{ text: String(translator.t('_common.delete')), icon: 'delete' }}
            onPress={onDelete}
          />
        ) : null}
      </PopupBox>
      <PopupBox open={leaving} onClose={onCloseLeaving} testID="group-leave-dialog">
        <View style={{ padding: 20 }}>
          <Text style={groupStyles.dialogTitle}>
            {String(translator.t('_groups.leavingGroup')).replace('{GROUP}', () => group.name ?? '')}
          </Text>
          <Text style={groupStyles.dialogText}>{translator.t('_groups.leavingGroupDescription')}</Text>
          <View style={groupStyles.dialogButtons}>
            <Pressable accessibilityRole="button" testID="group-leave-cancel" onPress={onCloseLeaving}>
              <Text style={groupStyles.textDialogButton}>{caps('_common.cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" testID="group-leave-ok" onPress={onLeave}>
              <Text style={groupStyles.textDialogButton}>{caps('_common.ok')}</Text>
            </Pressable>
          </View>
        </View>
      </PopupBox>
    </View>
  );
}
