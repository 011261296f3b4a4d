// The groups chunk: its screens and widgets, loaded through the scene tree's lazy screens.

export { GroupCard } from '../cards/GroupCard';
export {
  FavoriteGroupsPicker,
  favoriteChanges,
  GroupsFilterScreen,
  SelectableGroupCard,
  VisibilityFilter,
} from './GroupChoosers';
export { GroupEventTile } from './GroupEventTile';
export { GroupFileList, GroupFileRow, GroupFilesScreen } from './GroupFiles';
export { FavoriteGroupsGrid, ManageGroupsGrid, MyGroupsGrid, MyGroupsTab } from './GroupGrids';
export { GroupInviteScreen, InviteUserCard } from './GroupInviteScreen';
export { GroupAdminsScreen, GroupMemberList, GroupMemberRow, GroupPendingsScreen } from './GroupMembers';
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
export {
  CreateGroupScreen,
  EventCreationPicker,
  GroupSettingsScreen,
  GroupTypePicker,
  JoinProcessPicker,
  SubgroupCreationPicker,
} from './group-form';
export { GroupScreen } from './group-page';
export { groupStyles } from './groupStyles';
