// The group page: its cover, tabs, sections and dialogs.
export { GroupScreen } from './GroupScreen';
export type { GroupViewState } from './groupPageState';
