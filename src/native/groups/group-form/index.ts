// The group forms: a new group, the editor of one, and the pickers of its type and processes.
export { CreateGroupScreen } from './CreateGroupScreen';
export {
  EventCreationPicker,
  GroupTypePicker,
  JoinProcessPicker,
  SubgroupCreationPicker,
} from './GroupChoicePickers';
export { GroupSettingsScreen } from './GroupSettingsScreen';
