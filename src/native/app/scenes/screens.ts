import { SignInScreen } from '../../accounts/SignInScreen';
import type { DrawerPanelView, SceneView } from '../../router/context';
import { loadFeedTexts, loadSceneTexts } from '../../translations/translator';
import { LoadingMessageScene, LoadingSplash } from '../LoadingMessage';
import { placeholder } from '../Placeholder';
import { loadFeed } from './firstTab';
import { nextIdle, prefetchWhenIdle } from './idlePrefetch';
import { lazyScreen } from './lazyScreen';

/**
 * Screens not built yet, each mounting the shared placeholder. A feature that builds one takes its
 * name off this list and adds the real screen to `built` below.
 */
export const PLACEHOLDER_SCREENS = [
  // Memberships
  'BecomeMemberScreen',
  'ChangeMembershipScreen',
  // Events and tickets
  'GetTicketsSummary',
] as const;

/**
 * The union 'BecomeMemberScreen' | 'ChangeMembershipScreen' | 'GetTicketsSummary', read off the
 * list. It depends on `as const` there: without it the element type would be plain `string`,
 * `ScreenName` would widen to `string` as well, and a misspelt screen name would compile.
 */
type PlaceholderName = (typeof PLACEHOLDER_SCREENS)[number];

// Each feature is a chunk of its own, fetched on the first open of one of its scenes; only what the
// first screens draw (start-up and sign-in) is in the initial load.
const accounts = () => import('../../accounts');
/**
 * The arrow function is what delays the fetch: a bare `import()` here would start the download as
 * this module loads. The path stays a literal so that the bundler can find the module and split it
 * off.
 */
const media = () => import('../../media');
/**
 * Eight entries of `built` share this loader. Once one of them has loaded the module, `import()`
 * gives the others the same module without a second download.
 */
const lookups = () => import('../../lookups');
/**
 * The home feed does not come through here: `HomeScreen` uses `loadFeed` from `firstTab`. Pointing
 * it at this loader instead would make the first tab wait for the post editor, comments and
 * sharing screens.
 */
const timeline = () => import('../../timeline');
const albums = () => import('../../albums');
// The registration conversation holds the phone-number library; its pickers serve other forms too.
const registration = () => import('../../accounts/registration');
const pickers = () => import('../../accounts/pickers');
/**
 * `EventsScreen` is in the idle prefetch, so that prefetch also brings in the other screens listed
 * with this loader, such as `BuyTicketsScreen` and `CheckInScreen`. The scanner and ticket search
 * have the `door` loader, which the idle prefetch does not call.
 */
const events = () => import('../../events');
// The door's scanner and search, with the camera's reader behind them.
const door = () => import('../../tickets/door');
const groups = () => import('../../groups');
const people = () => import('../../people');
const notifications = () => import('../../notifications');
const settings = () => import('../../settings');
const chat = () => import('../../chat');
/**
 * None of the search screens is in `TABS_AND_DRAWER`, so unless `preloadScreens` has run, the
 * first search opened is what fetches this module.
 */
const search = () => import('../../search');
/**
 * Serves more than the scene that bears its name: `register` and `suggestions` in `topLevel.ts`
 * mount `BasicRegistrationScreen` and `SuggestionsScreen` from here too.
 */
const kestwick = () => import('../../accounts/kestwick');
const onboarding = () => import('../../onboarding');
/**
 * Prefetching `MyProfileScreen` for the drawer loads this whole module, so another member's
 * profile and the profile forms are then in memory as well.
 */
const profile = () => import('../../profile');
/**
 * Cards and billing information are loaded from here, although `BillingScreen` has the `billing`
 * loader. A change to those lists or forms therefore belongs to this module.
 */
const checkout = () => import('../../checkout');
const companies = () => import('../../companies');
const bookings = () => import('../../bookings');
const articles = () => import('../../articles');
/**
 * Lies under the events folder but is a loader of its own: prefetching `EventsScreen` does not
 * call it, so the ticket pager and its detail are requested separately.
 */
const myTickets = () => import('../../events/my-tickets');
// The job board, the job page and their forms.
const jobs = () => import('../../jobs');
/**
 * Used at both ends of the app: by the `only_memberships` scene among the start scenes and by the
 * layers that the drawer opens.
 */
const memberships = () => import('../../memberships');
const billing = () => import('../../billing');

/** Screens that are built, by the names the scene tree uses. */
const built = {
  LoadingSplash,
  LoadingMessage: LoadingMessageScene,
  SignInScreen,
  SignUpScreen: lazyScreen(accounts, 'SignUpScreen'),
  PendingApprovalScreen: lazyScreen(accounts, 'PendingApprovalScreen'),
  TermsScreen: lazyScreen(accounts, 'TermsScreen'),
  PrivacyPolicyScreen: lazyScreen(accounts, 'PrivacyPolicyScreen'),
  ResetPasswordScreen: lazyScreen(accounts, 'ResetPasswordScreen'),
  ForgotPasswordScreen: lazyScreen(accounts, 'ForgotPasswordScreen'),
  AddMultipleImagesScreen: lazyScreen(media, 'AddMultipleImagesScreen'),
  AddPhotosPostScreen: lazyScreen(media, 'AddPhotosPostScreen'),
  CameraScreen: lazyScreen(media, 'CameraScreen'),
  CropPictureScreen: lazyScreen(media, 'CropPictureScreen'),
  RichTextEditorScreen: lazyScreen(media, 'RichTextEditorScreen'),
  UploadPictureScreen: lazyScreen(media, 'UploadPictureScreen'),
  WebViewScreen: lazyScreen(media, 'WebViewScreen'),
  CountryOrCityFilterPicker: lazyScreen(lookups, 'CountryOrCityFilterPicker'),
  CountryOrCityPicker: lazyScreen(lookups, 'CountryOrCityPicker'),
  GoogleLocationPicker: lazyScreen(lookups, 'GoogleLocationPicker'),
  ListPeopleScreen: lazyScreen(lookups, 'ListPeopleScreen'),
  ParentGroupPicker: lazyScreen(lookups, 'ParentGroupPicker'),
  SectorPicker: lazyScreen(lookups, 'SectorPicker'),
  TagEditor: lazyScreen(lookups, 'TagEditor'),
  TimeZonePicker: lazyScreen(lookups, 'TimeZonePicker'),
  HomeScreen: lazyScreen(loadFeed, 'HomeScreen', loadFeedTexts),
  NewPostScreen: lazyScreen(timeline, 'NewPostScreen'),
  PollDeadlineScreen: lazyScreen(timeline, 'PollDeadlineScreen'),
  EditPostScreen: lazyScreen(timeline, 'EditPostScreen'),
  PostPhotosEditor: lazyScreen(timeline, 'PostPhotosEditor'),
  CommentsScreen: lazyScreen(timeline, 'CommentsScreen'),
  PostScreen: lazyScreen(timeline, 'PostScreen'),
  EditCommentScreen: lazyScreen(timeline, 'EditCommentScreen'),
  ShareScreen: lazyScreen(timeline, 'ShareScreen'),
  AlbumsScreen: lazyScreen(albums, 'AlbumsScreen'),
  PhotosScreen: lazyScreen(albums, 'PhotosScreen'),
  CreateAlbumScreen: lazyScreen(albums, 'CreateAlbumScreen'),
  EditAlbumScreen: lazyScreen(albums, 'EditAlbumScreen'),
  AlbumScreen: lazyScreen(albums, 'AlbumScreen'),
  AddPhotosScreen: lazyScreen(albums, 'AddPhotosScreen'),
  SelectAlbumScreen: lazyScreen(albums, 'SelectAlbumScreen'),
  PictureSlider: lazyScreen(albums, 'PictureSlider'),
  PhotoViewer: lazyScreen(albums, 'PhotoViewer'),
  PictureCommentsScreen: lazyScreen(albums, 'PictureCommentsScreen'),
  CustomRegistrationScreen: lazyScreen(registration, 'CustomRegistrationScreen'),
  PhoneCodePicker: lazyScreen(registration, 'PhoneCodePicker'),
  RegistrationDatePicker: lazyScreen(pickers, 'RegistrationDatePicker'),
  RegistrationOptionPicker: lazyScreen(pickers, 'RegistrationOptionPicker'),
  RegistrationTreePicker: lazyScreen(pickers, 'RegistrationTreePicker'),
  RegistrationMultiPicker: lazyScreen(pickers, 'RegistrationMultiPicker'),
  LocationAutocomplete: lazyScreen(pickers, 'LocationAutocomplete'),
  RegistrationCountryCityPicker: lazyScreen(pickers, 'RegistrationCountryCityPicker'),
  CountryCityPicker: lazyScreen(pickers, 'CountryCityPicker'),
  EventsScreen: lazyScreen(events, 'EventsScreen'),
  PastEventsScreen: lazyScreen(events, 'PastEventsScreen'),
  ManagedPastEventsScreen: lazyScreen(events, 'ManagedPastEventsScreen'),
  EventScreen: lazyScreen(events, 'EventScreen'),
  EventAboutScreen: lazyScreen(events, 'EventAboutScreen'),
  PeopleScreen: lazyScreen(people, 'PeopleScreen'),
  GroupsScreen: lazyScreen(groups, 'GroupsScreen'),
  FeaturedGroupsScreen: lazyScreen(groups, 'FeaturedGroupsScreen'),
  SuggestedGroupsScreen: lazyScreen(groups, 'SuggestedGroupsScreen'),
  GroupScreen: lazyScreen(groups, 'GroupScreen'),
  GroupFilesScreen: lazyScreen(groups, 'GroupFilesScreen'),
  GroupMemberList: lazyScreen(groups, 'GroupMemberList'),
  GroupAdminsScreen: lazyScreen(groups, 'GroupAdminsScreen'),
  GroupPendingsScreen: lazyScreen(groups, 'GroupPendingsScreen'),
  GroupInviteScreen: lazyScreen(groups, 'GroupInviteScreen'),
  CreateGroupScreen: lazyScreen(groups, 'CreateGroupScreen'),
  GroupTypePicker: lazyScreen(groups, 'GroupTypePicker'),
  JoinProcessPicker: lazyScreen(groups, 'JoinProcessPicker'),
  EventCreationPicker: lazyScreen(groups, 'EventCreationPicker'),
  SubgroupCreationPicker: lazyScreen(groups, 'SubgroupCreationPicker'),
  GroupSettingsScreen: lazyScreen(groups, 'GroupSettingsScreen'),
  FavoriteGroupsPicker: lazyScreen(groups, 'FavoriteGroupsPicker'),
  GroupsFilterScreen: lazyScreen(groups, 'GroupsFilterScreen'),
  NotificationsScreen: lazyScreen(notifications, 'NotificationsScreen'),
  HelpScreen: lazyScreen(settings, 'HelpScreen'),
  SettingsScreen: lazyScreen(settings, 'SettingsScreen'),
  ChatChannelList: lazyScreen(chat, 'ChatChannelList'),
  ConversationScreen: lazyScreen(chat, 'ConversationScreen'),
  ChatPhotoScreen: lazyScreen(chat, 'ChatPhotoScreen'),
  ChatPhotoPreviewScreen: lazyScreen(chat, 'ChatPhotoPreviewScreen'),
  StartChatScreen: lazyScreen(chat, 'StartChatScreen'),
  SelectGroupMembersScreen: lazyScreen(chat, 'SelectGroupMembersScreen'),
  CreateGroupChatScreen: lazyScreen(chat, 'CreateGroupChatScreen'),
  GroupChannelInfoScreen: lazyScreen(chat, 'GroupChannelInfoScreen'),
  AddGroupParticipantScreen: lazyScreen(chat, 'AddGroupParticipantScreen'),
  ChatPartnerInfoScreen: lazyScreen(chat, 'ChatPartnerInfoScreen'),
  SearchSuggestionsScreen: lazyScreen(search, 'SearchSuggestionsScreen'),
  SearchResultsScreen: lazyScreen(search, 'SearchResultsScreen'),
  GroupSearchScreen: lazyScreen(search, 'GroupSearchScreen'),
  EventSearchScreen: lazyScreen(search, 'EventSearchScreen'),
  CompanySearchScreen: lazyScreen(search, 'CompanySearchScreen'),
  PeopleSearchScreen: lazyScreen(search, 'PeopleSearchScreen'),
  JobSearchScreen: lazyScreen(search, 'JobSearchScreen'),
  ArticleSearchScreen: lazyScreen(search, 'ArticleSearchScreen'),
  EventGuestsScreen: lazyScreen(events, 'EventGuestsScreen'),
  InviteGuestsScreen: lazyScreen(events, 'InviteGuestsScreen'),
  GroupEventsScreen: lazyScreen(events, 'GroupEventsScreen'),
  GroupEventForm: lazyScreen(events, 'GroupEventForm'),
  BuyTicketsScreen: lazyScreen(events, 'BuyTicketsScreen'),
  EventTicketTypesScreen: lazyScreen(events, 'EventTicketTypesScreen'),
  CheckInScreen: lazyScreen(events, 'CheckInScreen'),
  CheckInStatsScreen: lazyScreen(events, 'CheckInStatsScreen'),
  TicketScanner: lazyScreen(door, 'TicketScanner'),
  TicketSearchScreen: lazyScreen(door, 'TicketSearchScreen'),
  HostTicketDetail: lazyScreen(door, 'HostTicketDetail'),
  AddTicketTypeForm: lazyScreen(events, 'AddTicketTypeForm'),
  EditTicketTypeForm: lazyScreen(events, 'EditTicketTypeForm'),
  MyTicketDetail: lazyScreen(myTickets, 'MyTicketDetail'),
  MyTicketsPager: lazyScreen(myTickets, 'MyTicketsPager'),
  ReassignTicketScreen: lazyScreen(myTickets, 'ReassignTicketScreen'),
  PastTicketsScreen: lazyScreen(myTickets, 'PastTicketsScreen'),
  CreateEventForm: lazyScreen(events, 'CreateEventForm'),
  EventVisibilityChooser: lazyScreen(events, 'EventVisibilityChooser'),
  EventTypeChooser: lazyScreen(events, 'EventTypeChooser'),
  InvitationSettingsChooser: lazyScreen(events, 'InvitationSettingsChooser'),
  EditEventForm: lazyScreen(events, 'EditEventForm'),
  EventHostPicker: lazyScreen(events, 'EventHostPicker'),
  KestwickRegistrationScreen: lazyScreen(kestwick, 'KestwickRegistrationScreen'),
  SuggestionsScreen: lazyScreen(kestwick, 'SuggestionsScreen'),
  BasicRegistrationScreen: lazyScreen(kestwick, 'BasicRegistrationScreen'),
  OnboardingStepRouter: lazyScreen(onboarding, 'OnboardingStepRouter'),
  SynchronizeContactsScreen: lazyScreen(onboarding, 'SynchronizeContactsScreen'),
  ConnectContactsScreen: lazyScreen(onboarding, 'ConnectContactsScreen'),
  InviteContactsScreen: lazyScreen(onboarding, 'InviteContactsScreen'),
  OnboardingTopicsScreen: lazyScreen(onboarding, 'OnboardingTopicsScreen'),
  OnboardingGroupsScreen: lazyScreen(onboarding, 'OnboardingGroupsScreen'),
  CongratulationsScreen: lazyScreen(onboarding, 'CongratulationsScreen'),
  TopicPickerScreen: lazyScreen(onboarding, 'TopicPickerScreen'),
  UserProfileScreen: lazyScreen(profile, 'UserProfileScreen'),
  MyProfileScreen: lazyScreen(profile, 'MyProfileScreen'),
  ProfileFriendsScreen: lazyScreen(profile, 'ProfileFriendsScreen'),
  SinglePhotoScreen: lazyScreen(profile, 'SinglePhotoScreen'),
  ProfileAboutScreen: lazyScreen(profile, 'ProfileAboutScreen'),
  CustomSectionFormScreen: lazyScreen(profile, 'CustomSectionFormScreen'),
  CustomOptionPickScreen: lazyScreen(profile, 'CustomOptionPickScreen'),
  CustomMultiPickScreen: lazyScreen(profile, 'CustomMultiPickScreen'),
  CustomTreePickScreen: lazyScreen(profile, 'CustomTreePickScreen'),
  ProfileEditScreen: lazyScreen(profile, 'ProfileEditScreen'),
  AddLanguageScreen: lazyScreen(profile, 'AddLanguageScreen'),
  ExperienceFormScreen: lazyScreen(profile, 'ExperienceFormScreen'),
  CardList: lazyScreen(checkout, 'CardList'),
  AddCardForm: lazyScreen(checkout, 'AddCardForm'),
  CompaniesScreen: lazyScreen(companies, 'CompaniesScreen'),
  CompanyScreen: lazyScreen(companies, 'CompanyScreen'),
  CompanyAboutScreen: lazyScreen(companies, 'CompanyAboutScreen'),
  CompanyMembersScreen: lazyScreen(companies, 'CompanyMembersScreen'),
  CompanyFormScreen: lazyScreen(companies, 'CompanyFormScreen'),
  ArticlesScreen: lazyScreen(articles, 'ArticlesScreen'),
  ArticleScreen: lazyScreen(articles, 'ArticleScreen'),
  ArticleCommentEditScreen: lazyScreen(articles, 'ArticleCommentEditScreen'),
  JobsScreen: lazyScreen(jobs, 'JobsScreen'),
  JobFormScreen: lazyScreen(jobs, 'JobFormScreen'),
  JobLookupScreen: lazyScreen(jobs, 'JobLookupScreen'),
  JobScreen: lazyScreen(jobs, 'JobScreen'),
  JobApplicationScreen: lazyScreen(jobs, 'JobApplicationScreen'),
  ApplicantsScreen: lazyScreen(jobs, 'ApplicantsScreen'),
  RejectCandidateScreen: lazyScreen(jobs, 'RejectCandidateScreen'),
  SuggestedCandidatesScreen: lazyScreen(jobs, 'SuggestedCandidatesScreen'),
  CheckoutScreen: lazyScreen(checkout, 'CheckoutScreen'),
  BillingInformationList: lazyScreen(checkout, 'BillingInformationList'),
  AddBillingInformationForm: lazyScreen(checkout, 'AddBillingInformationForm'),
  EditBillingInformationForm: lazyScreen(checkout, 'EditBillingInformationForm'),
  BookingsScreen: lazyScreen(bookings, 'BookingsScreen'),
  BookingDetailScreen: lazyScreen(bookings, 'BookingDetailScreen'),
  BookingGuestsScreen: lazyScreen(bookings, 'BookingGuestsScreen'),
  SpaceSearchScreen: lazyScreen(bookings, 'SpaceSearchScreen'),
  MembershipPlansScreen: lazyScreen(memberships, 'MembershipPlansScreen'),
  MembershipPlanDetail: lazyScreen(memberships, 'MembershipPlanDetail'),
  ActiveMembershipScreen: lazyScreen(memberships, 'ActiveMembershipScreen'),
  CancelMembershipScreen: lazyScreen(memberships, 'CancelMembershipScreen'),
  BillingScreen: lazyScreen(billing, 'BillingScreen'),
} satisfies Partial<Record<string, SceneView>>;

/**
 * `keyof typeof built` yields the exact names because `built` is checked with `satisfies` and not
 * annotated. An annotation of `Partial<Record<string, SceneView>>` would turn the keys into
 * `string` and hide the `preload` methods that the functions below call.
 */
export type ScreenName = PlaceholderName | keyof typeof built;

/**
 * Calls `placeholder` once per name while this module loads, so a name keeps one component for the
 * whole run. Creating it at each render instead would give React a new component type every time
 * and remount the scene.
 */
function placeholders(): Record<PlaceholderName, SceneView> {
  // The cast claims keys that the empty object does not have yet; the loop below makes the claim
  // true. The compiler does not check this, so skipping a name in the loop would go unnoticed
  // until its scene mounted `undefined`.
  const all = {} as Record<PlaceholderName, SceneView>;
  for (const name of PLACEHOLDER_SCREENS) all[name] = placeholder(name);
  return all;
}

/**
 * The order of the spreads decides a clash: `built` comes last, so a name present in both shows
 * the real screen. A name taken off the placeholder list but not added to `built` drops out of
 * `ScreenName`, and a scene that still uses it, as `become` does with `BecomeMemberScreen`, stops
 * compiling.
 */
export const screens: Record<ScreenName, SceneView> = { ...placeholders(), ...built };

/**
 * The content of the drawer of `tabbar`: a chunk of its own (with the date library it writes the
 * membership's expiry with), fetched once the tabs have first drawn, when the main thread is idle:
 * the panel mounts with the tabs, and its texts and code never come before the first tab's cards.
 */
const drawerMenu = lazyScreen(
  () => import('../DrawerMenu'),
  'DrawerMenu',
  () => nextIdle().then(loadSceneTexts),
);
/**
 * The double cast switches off the comparison between the lazy component and the panel type the
 * router expects, so a change to the props on either side must be matched by hand. `drawerMenu`
 * keeps its own type because the prefetching below needs its `preload`.
 */
export const drawerPanel = drawerMenu as unknown as DrawerPanelView;

// The screens of the tabs, then of the drawer's entries, in the order a member is likely to open them.
const TABS_AND_DRAWER = [
  built.HomeScreen,
  built.PeopleScreen,
  built.ChatChannelList,
  built.NotificationsScreen,
  drawerMenu,
  built.GroupsScreen,
  built.EventsScreen,
  built.CompaniesScreen,
  built.JobsScreen,
  built.ArticlesScreen,
  built.BookingsScreen,
  built.BillingScreen,
  built.HelpScreen,
  built.SettingsScreen,
  built.MyProfileScreen,
  built.MembershipPlansScreen,
  built.ActiveMembershipScreen,
];
/**
 * Lives as long as the module: neither a sign-out nor a router reset clears it, so the idle
 * prefetch is queued once per run of the app.
 */
let tabsPrefetched = false;

/** The code and texts of the tabs' first scene, the home feed, so that the tabs draw with it. */
export function preloadFirstTab(): Promise<void> {
  // Goes through `built`, whose entry keeps the type `lazyScreen` gives it, since `screens` types
  // its entries as plain `SceneView`. The entry was made with `loadFeed` and `loadFeedTexts`, so
  // this asks for those two and not for the `timeline` module. A failure reaches the caller
  // through the returned promise.
  return built.HomeScreen.preload();
}

/**
 * Once the tabs have drawn: fetches the chunks of the tabs and of the drawer's entries in the
 * background, while the main thread is idle, so that a first open draws without waiting for code.
 * Only in a production build: the development server serves modules one by one, as asked.
 */
export function prefetchTabScreens(): void {
  // Outside a production build this returns before the flag is set, so repeated calls there do
  // nothing.
  if (tabsPrefetched || !import.meta.env.PROD) return;
  // Set before the work is queued, so the tabs mounting again during the prefetch cannot queue a
  // second round. It also means this function does not retry a chunk that failed to load.
  tabsPrefetched = true;
  // Passes functions, not promises: calling `preload()` inside the `map` would start all seventeen
  // at once and compete with the tabs. The array keeps the order of the list, home first and the
  // active membership last. Screens with a common loader, such as help and settings, resolve to
  // one module.
  prefetchWhenIdle(TABS_AND_DRAWER.map((screen) => () => screen.preload()));
}

/** Fetches the chunks of every lazily loaded screen, so that they draw at once when opened. */
export async function preloadScreens(): Promise<void> {
  // Starts all the fetches together, without waiting for idle time, and rejects on the first
  // failure while the others carry on. `drawerMenu` is named separately because it is not part of
  // `built`. Directly imported entries have no `preload` and give `undefined`, which `Promise.all`
  // accepts as already done. `tabsPrefetched` stays as it was.
  await Promise.all([
    drawerMenu.preload(),
    ...Object.values(built).map((screen) => ('preload' in screen ? screen.preload() : undefined)),
  ]);
}
