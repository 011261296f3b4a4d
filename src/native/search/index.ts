export {
  ArticleSearchScreen,
  CompanySearchScreen,
  EventSearchScreen,
  GroupSearchScreen,
  JobSearchScreen,
  ModuleSearchScreen,
  PeopleSearchScreen,
} from './ModuleSearchScreen';
export { SearchResultsScreen } from './SearchResultsScreen';
export { SearchSuggestionsScreen } from './SearchSuggestionsScreen';
export { SearchTabBar } from './SearchTabBar';
export { searchTabStyles } from './searchTabStyles';
