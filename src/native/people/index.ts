// The people chunk: the directory's screen, its lists, cards and the connection button.

export { ConnectionButton, type PersonRecord, type SheetEntry, type ShowModal } from './ConnectionButton';
export { GenderFilter, PeopleFilterPanel } from './PeopleFilterPanel';
export { PeopleList } from './PeopleList';
export { PeopleScreen } from './PeopleScreen';
export { PersonCard } from './PersonCard';
export {
  BlockedFriendsList,
  ConnectionRequestsList,
  MyConnectionsList,
  PendingConnectionsList,
  PeopleDiscoverTab,
  PeopleSuggestionsList,
} from './peopleLists';
