import type { SceneView } from '../../router/context';
import { DrawerMenu } from '../DrawerMenu';
import { LoadingMessageScene, LoadingSplash } from '../LoadingMessage';
import { placeholder } from '../Placeholder';

/**
 * Screens not built yet, each mounting the shared placeholder. A feature that builds one takes its
 * name off this list and adds the real screen to `built` below.
 */
export const PLACEHOLDER_SCREENS = [
  // Accounts and onboarding
  'SignInScreen',
  'SignUpScreen',
  'PendingApprovalScreen',
  'TermsScreen',
  'PrivacyPolicyScreen',
  'KestwickRegistrationScreen',
  'CustomRegistrationScreen',
  'RegistrationDatePicker',
  'RegistrationOptionPicker',
  'RegistrationTreePicker',
  'RegistrationMultiPicker',
  'PhoneCodePicker',
  'LocationAutocomplete',
  'RegistrationCountryCityPicker',
  'SuggestionsScreen',
  'ResetPasswordScreen',
  'OnboardingStepRouter',
  'SynchronizeContactsScreen',
  'InviteContactsScreen',
  'ConnectContactsScreen',
  'OnboardingGroupsScreen',
  'OnboardingTopicsScreen',
  'CongratulationsScreen',
  'ForgotPasswordScreen',
  'TopicPickerScreen',
  'CountryCityPicker',
  // Tabs
  'HomeScreen',
  'PeopleScreen',
  'ChatChannelList',
  'NotificationsScreen',
  'GroupsScreen',
  'EventsScreen',
  'CompaniesScreen',
  'JobsScreen',
  'ArticlesScreen',
  'BookingsScreen',
  'BillingScreen',
  'HelpScreen',
  'SettingsScreen',
  // Profiles
  'MyProfileScreen',
  'UserProfileScreen',
  'ProfileAboutScreen',
  'ExperienceFormScreen',
  'ProfileFriendsScreen',
  'ProfileEditScreen',
  'AddLanguageScreen',
  'CustomSectionFormScreen',
  'CustomMultiPickScreen',
  'CustomTreePickScreen',
  'CustomOptionPickScreen',
  'SinglePhotoScreen',
  // Memberships, bookings
  'MembershipPlansScreen',
  'MembershipPlanDetail',
  'BecomeMemberScreen',
  'ActiveMembershipScreen',
  'ChangeMembershipScreen',
  'CancelMembershipScreen',
  'BookingDetailScreen',
  'BookingGuestsScreen',
  'SpaceSearchScreen',
  // Groups
  'CreateGroupScreen',
  'GroupTypePicker',
  'JoinProcessPicker',
  'EventCreationPicker',
  'SubgroupCreationPicker',
  'GroupScreen',
  'GroupMemberList',
  'GroupAdminsScreen',
  'GroupPendingsScreen',
  'GroupEventsScreen',
  'GroupSettingsScreen',
  'GroupInviteScreen',
  'FavoriteGroupsPicker',
  'SuggestedGroupsScreen',
  'GroupsFilterScreen',
  'FeaturedGroupsScreen',
  // Events and tickets
  'EventScreen',
  'BuyTicketsScreen',
  'InviteGuestsScreen',
  'EventAboutScreen',
  'EventGuestsScreen',
  'EventTicketTypesScreen',
  'CheckInScreen',
  'CheckInStatsScreen',
  'HostTicketDetail',
  'AddTicketTypeForm',
  'EditTicketTypeForm',
  'MyTicketDetail',
  'TicketScanner',
  'TicketSearchScreen',
  'ReassignTicketScreen',
  'GetTicketsSummary',
  'CreateEventForm',
  'EventVisibilityChooser',
  'EventTypeChooser',
  'InvitationSettingsChooser',
  'EditEventForm',
  'GroupEventForm',
  'PastEventsScreen',
  'ManagedPastEventsScreen',
  'PastTicketsScreen',
  'MyTicketsPager',
  'EventHostPicker',
  // Checkout
  'CheckoutScreen',
  'BillingInformationList',
  'AddBillingInformationForm',
  'EditBillingInformationForm',
  'CardList',
  'AddCardForm',
  // Companies, jobs, articles
  'CompanyScreen',
  'CompanyAboutScreen',
  'CompanyMembersScreen',
  'CompanyFormScreen',
  'JobScreen',
  'JobApplicationScreen',
  'ApplicantsScreen',
  'SuggestedCandidatesScreen',
  'RejectCandidateScreen',
  'JobFormScreen',
  'JobLookupScreen',
  'ArticleScreen',
  'ArticleCommentEditScreen',
  // Timeline and albums
  'AlbumsScreen',
  'CreateAlbumScreen',
  'EditAlbumScreen',
  'AddPhotosScreen',
  'SelectAlbumScreen',
  'AlbumScreen',
  'PhotosScreen',
  'PictureSlider',
  'PictureCommentsScreen',
  'NewPostScreen',
  'PollDeadlineScreen',
  'EditPostScreen',
  'PostPhotosEditor',
  'PostScreen',
  'CommentsScreen',
  'EditCommentScreen',
  'ShareScreen',
  // Chat
  'ConversationScreen',
  'GroupChannelInfoScreen',
  'AddGroupParticipantScreen',
  'ChatPartnerInfoScreen',
  'ChatPhotoScreen',
  'StartChatScreen',
  'SelectGroupMembersScreen',
  'CreateGroupChatScreen',
  'ChatPhotoPreviewScreen',
  // Search
  'GroupSearchScreen',
  'EventSearchScreen',
  'CompanySearchScreen',
  'JobSearchScreen',
  'PeopleSearchScreen',
  'ArticleSearchScreen',
  'SearchSuggestionsScreen',
  'SearchResultsScreen',
  // Lookups and media
  'CountryOrCityFilterPicker',
  'GoogleLocationPicker',
  'ParentGroupPicker',
  'SectorPicker',
  'TimeZonePicker',
  'TagEditor',
  'ListPeopleScreen',
  'CameraScreen',
  'UploadPictureScreen',
  'CropPictureScreen',
  'AddPhotosPostScreen',
  'AddMultipleImagesScreen',
  'WebViewScreen',
  'RichTextEditorScreen',
] as const;

type PlaceholderName = (typeof PLACEHOLDER_SCREENS)[number];

/** Screens that are built, by the names the scene tree uses. */
const built = {
  LoadingSplash,
  LoadingMessage: LoadingMessageScene,
} satisfies Partial<Record<string, SceneView>>;

export type ScreenName = PlaceholderName | keyof typeof built;

function placeholders(): Record<PlaceholderName, SceneView> {
  const all = {} as Record<PlaceholderName, SceneView>;
  for (const name of PLACEHOLDER_SCREENS) all[name] = placeholder(name);
  return all;
}

export const screens: Record<ScreenName, SceneView> = { ...placeholders(), ...built };

/** The content of the drawer of `tabbar`. */
export const drawerPanel = DrawerMenu;
