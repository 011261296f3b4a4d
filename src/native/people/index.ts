// The people chunk: the directory's screen, its lists, cards and the connection button.

export {
  ConnectionButton,
  type PersonRecord,
  type SheetEntry,
  type ShowModal,
} from '../cards/ConnectionButton';
export { PeopleList } from '../cards/PeopleList';
export { PersonCard } from '../cards/PersonCard';
export {
  BlockedFriendsList,
  ConnectionRequestsList,
  MyConnectionsList,
  PendingConnectionsList,
  PeopleDiscoverTab,
  PeopleSuggestionsList,
} from '../cards/peopleLists';
export { GenderFilter, PeopleFilterPanel } from './PeopleFilterPanel';
export { PeopleScreen } from './PeopleScreen';
