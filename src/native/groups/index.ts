// The groups chunk: its screens and widgets, loaded through the scene tree's lazy screens.

export { GroupCard } from './GroupCard';
export {
  FavoriteGroupsPicker,
  favoriteChanges,
  GroupsFilterScreen,
  SelectableGroupCard,
  VisibilityFilter,
} from './GroupChoosers';
export { GroupEventTile } from './GroupEventTile';
export { GroupFileList, GroupFileRow, GroupFilesScreen } from './GroupFiles';
export {
  CreateGroupScreen,
  EventCreationPicker,
  GroupSettingsScreen,
  GroupTypePicker,
  JoinProcessPicker,
  SubgroupCreationPicker,
} from './GroupForms';
export { FavoriteGroupsGrid, ManageGroupsGrid, MyGroupsGrid, MyGroupsTab } from './GroupGrids';
export { GroupInviteScreen, InviteUserCard } from './GroupInviteScreen';
export { GroupAdminsScreen, GroupMemberList, GroupMemberRow, GroupPendingsScreen } from './GroupMembers';
export { GroupScreen } from './GroupScreen';
export {
  FeaturedGroups,
  FeaturedGroupsScreen,
  GroupsDiscoverTab,
  GroupsForYou,
  OtherGroups,
  type RenderColor,
  SuggestedGroupsScreen,
  useOtherGroups,
} from './GroupsDiscover';
export { GroupsScreen } from './GroupsScreen';
export { GroupTile } from './GroupTile';
export { groupStyles } from './groupStyles';
