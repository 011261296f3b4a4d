// The feature stacks and single scenes, each opened as a layer over the history and closed by going back.
import type { SceneView } from '../../router/context';
import { basicStyles } from '../../theme/basicStyles';
import { colors } from '../../theme/colors';
import {
  blackBarWithClose,
  joined,
  keyboardBackButton,
  looks,
  type SceneDeclaration,
  type SceneOptions,
  scene,
  stack,
  title,
  withBack,
} from './build';
import { screens as s } from './screens';

/**
 * Leaves backButton unset, so a stack declared through layer keeps the back button setting of
 * withBack.
 */
const noBar: SceneOptions = { hideNavBar: true };
/**
 * The explicit false is needed because layer spreads withBack first: with backButton left out it
 * would stay true, as it does with noBar.
 */
const noBarNoBack: SceneOptions = { hideNavBar: true, backButton: false };

/**
 * Looks the style up on each call, while the scenes are being declared. A module constant would
 * keep whatever basicStyles held at import.
 */
function whiteBar(): SceneOptions {
  return { barStyle: basicStyles.navigationBarWhite };
}

/** A stack with the usual back button, which holds for every scene in it. */
function layer(key: string, children: SceneDeclaration[], options: SceneOptions = {}): SceneDeclaration {
  // The caller's options are spread last and win over withBack. With noBarNoBack, backButton goes
  // from true to false and hideNavBar is added; with only a barStyle, the back button stays.
  // Swapping the two spreads would give a back button to layers that turn it off, such as
  // modal_camera.
  return stack(key, children, { ...withBack, ...options });
}

/** A single scene in a stack of its own, with the usual back button. */
function single(key: string, screen: SceneView, options: SceneOptions = {}): SceneDeclaration {
  // Same precedence as in layer, but the key is the scene's own: modal_my_profile is opened
  // directly, with no inner key. A screen that needs a further scene in the same stack has to be
  // declared through layer instead.
  return scene(key, screen, { ...withBack, ...options });
}

/**
 * A layer comes up on its first scene, so modal_settings_profile opens on settings, and the order
 * inside the array matters. The key settings opened from the tabs leads to another screen, so the
 * place it is opened from decides which one is meant. blackBarWithClose on modal_view_photo
 * overrides the usual back button: backButton ends up false and a close icon stands on the right.
 */
function profiles(): SceneDeclaration[] {
  return [
    single('modal_profile', s.UserProfileScreen),
    layer('modal_about_profile', [
      scene('info_about', s.ProfileAboutScreen, { title: title('about') }),
      scene('add_exp', s.ExperienceFormScreen),
    ]),
    single('modal_friends_profile', s.ProfileFriendsScreen, { title: title('friends') }),
    single('modal_my_profile', s.MyProfileScreen, { title: title('myProfile') }),
    layer('modal_settings_profile', [
      scene('settings', s.ProfileEditScreen, { title: title('settings') }),
      scene('modal_add_language', s.AddLanguageScreen, { title: title('addLanguage') }),
    ]),
    layer('custom_fields', [
      scene('custom', s.CustomSectionFormScreen),
      scene('custom_multiple_selection', s.CustomMultiPickScreen),
      scene('custom_multilevel', s.CustomTreePickScreen),
      scene('custom_anOption', s.CustomOptionPickScreen),
    ]),
    layer('modal_view_photo', [scene('view_photo', s.SinglePhotoScreen)], blackBarWithClose),
  ];
}

/**
 * The four change_ scenes are declared in both modal_create_group and modal_group, with the same
 * keys and screens but their own titles and bars. From modal_create_group, change_group_type is
 * titled by _groups.groupVisibility on a white bar; from modal_group it is titled by
 * _groups.groupType and sets no barStyle. A change to one declaration does not reach the other.
 */
function groups(): SceneDeclaration[] {
  // In modal_create_group this goes on the four pickers one by one and not on the layer, so
  // create_group itself gets no white bar.
  const white = whiteBar();
  // Undoes noBar scene by scene: modal_group hides the bar for the whole stack, and a scene's own
  // option wins over its stack's. A scene added there without this would come up with no bar.
  const shown: SceneOptions = { hideNavBar: false };
  return [
    layer('modal_create_group', [
      scene('create_group', s.CreateGroupScreen, { title: title('_groups.createGroups') }),
      scene('change_group_type', s.GroupTypePicker, { ...white, title: title('_groups.groupVisibility') }),
      scene('change_group_join_process', s.JoinProcessPicker, {
        ...white,
        title: title('_groups.membersPrivileges'),
      }),
      scene('change_create_events_group', s.EventCreationPicker, {
        ...white,
        title: title('_groups.eventCreationPrivileges'),
      }),
      scene('change_create_subgroups_group', s.SubgroupCreationPicker, {
        ...white,
        title: title('_groups.subGroups'),
      }),
    ]),
    layer(
      'modal_group',
      [
        scene('group', s.GroupScreen, shown),
        scene('modal_members_group', s.GroupMemberList, { ...shown, title: title('_groups.members') }),
        scene('modal_admins_group', s.GroupAdminsScreen, { ...shown, title: title('_groups.admins') }),
        scene('modal_pendings_group', s.GroupPendingsScreen, { ...shown, title: title('_groups.pendings') }),
        scene('modal_events_within_group', s.GroupEventsScreen, { ...shown, title: title('_groups.events') }),
        scene('modal_settings_group', s.GroupSettingsScreen, { ...shown, title: title('_common.edit') }),
        scene('modal_invite_guests_group', s.GroupInviteScreen, { ...shown, title: title('_groups.invite') }),
        scene('modal_files_group', s.GroupFilesScreen, { ...shown, title: title('files') }),
        scene('change_group_type', s.GroupTypePicker, { ...shown, title: title('_groups.groupType') }),
        scene('change_group_join_process', s.JoinProcessPicker, {
          ...shown,
          title: title('_groups.joinProcess'),
        }),
        scene('change_create_events_group', s.EventCreationPicker, {
          ...shown,
          title: title('_groups.events'),
        }),
        scene('change_create_subgroups_group', s.SubgroupCreationPicker, {
          ...shown,
          title: title('_groups.subGroups'),
        }),
      ],
      noBar,
    ),
    layer('modal_select_favorite_groups', [scene('select_favorite_groups', s.FavoriteGroupsPicker)], white),
    layer('modal_suggestions_groups', [scene('suggestions_groups', s.SuggestedGroupsScreen)], noBar),
    layer('modal_filter_other_groups', [
      scene('filter_other_groups', s.GroupsFilterScreen, { title: title('_groups.filterOtherGroups') }),
    ]),
    layer('modal_featured_groups', [scene('featured_groups', s.FeaturedGroupsScreen)], noBar),
  ];
}

/**
 * Called once for modal_create_event_main and once for modal_edit_event, so each stack gets fresh
 * declarations under the same keys, and a chooser opened from one of the forms belongs to that
 * form's stack.
 */
function eventChoosers(): SceneDeclaration[] {
  return [
    scene('change_event_visivility', s.EventVisibilityChooser, { title: title('_events.setVisivility') }),
    scene('change_event_type', s.EventTypeChooser, { title: title('_events.setEventType') }),
    scene('change_event_invitation_settings', s.InvitationSettingsChooser, {
      title: title('_events.invitationSettings'),
    }),
  ];
}

/**
 * EventTicketTypesScreen is used twice: as modal_tickets_event inside modal_event, with a title,
 * and as ticket in modal_ticket, a layer of its own with no title set. A change to that screen
 * shows up in both. modal_create_event holds only GroupEventForm, so the choosers are not declared
 * in its stack.
 */
function events(): SceneDeclaration[] {
  // For the past events, joined takes text keys on the outside and a literal separator in the
  // middle: _events.myEvents, ' - ' and _events.pastEvents give "My Events - Past Events".
  return [
    layer('modal_event', [
      scene('event', s.EventScreen, { heading: title('event') }),
      scene('modal_buy_tickets', s.BuyTicketsScreen, { title: title('_events.buyTickets') }),
      scene('modal_invite_guests_event', s.InviteGuestsScreen, { title: title('_events.inviteGuests') }),
      scene('modal_about_event', s.EventAboutScreen, { title: title('_common.about') }),
      scene('modal_members_event', s.EventGuestsScreen, { title: title('_events.guestList') }),
      scene('modal_tickets_event', s.EventTicketTypesScreen, { title: title('_events.tickets') }),
    ]),
    layer('modal_check_in_event', [
      scene('check_in_event', s.CheckInScreen, { title: title('_events.checkIn') }),
      scene('modal_stats_tickets', s.CheckInStatsScreen, { title: title('_events.checkInStatistics') }),
    ]),
    layer('modal_ticket_detail', [
      scene('ticket_detail', s.HostTicketDetail, { title: title('_events.ticketDetail') }),
    ]),
    layer('modal_add_ticket', [
      scene('add_ticket', s.AddTicketTypeForm, { title: title('_events.addTicket') }),
    ]),
    layer('modal_edit_ticket', [
      scene('edit_ticket', s.EditTicketTypeForm, { title: title('_events.editTicket') }),
    ]),
    layer('modal_ticket', [scene('ticket', s.EventTicketTypesScreen)]),
    layer('modal_detail_my_ticket', [
      scene('detail_my_ticket', s.MyTicketDetail, { title: title('_events.ticketDetail') }),
    ]),
    layer('modal_scanner_ticket_event', [
      scene('scanner_ticket_event', s.TicketScanner, { title: title('_events.scanTicket') }),
    ]),
    layer('modal_search_ticket_event', [scene('search_ticket_event', s.TicketSearchScreen)]),
    layer('modal_reassign_ticket', [
      scene('reassign_ticket', s.ReassignTicketScreen, { title: title('_events.reassignTicket') }),
    ]),
    layer('modal_get_tickets', [scene('get_tickets', s.GetTicketsSummary, { title: title('getTickets') })]),
    layer('modal_create_event_main', [
      scene('create_event_main', s.CreateEventForm, { title: title('_events.newEvent') }),
      ...eventChoosers(),
    ]),
    layer('modal_edit_event', [
      scene('edit_event', s.EditEventForm, { title: title('_events.editEvent') }),
      ...eventChoosers(),
    ]),
    layer('modal_create_event', [
      scene('create_event', s.GroupEventForm, { title: title('_events.createEvents') }),
    ]),
    layer('modal_past_events', [
      scene('past_events', s.PastEventsScreen, {
        title: joined('_events.myEvents', ' - ', '_events.pastEvents'),
      }),
    ]),
    layer('modal_manage_past_events', [
      scene('manage_past_events', s.ManagedPastEventsScreen, {
        title: joined('_events.manageEvents', ' - ', '_events.pastEvents'),
      }),
    ]),
    layer('modal_past_tickets', [
      scene('past_tickets', s.PastTicketsScreen, { title: title('_events.pastTickets') }),
    ]),
    layer('modal_show_tickets', [scene('show_tickets', s.MyTicketsPager)]),
    layer('modal_search_eventables', [scene('search_eventables', s.EventHostPicker)]),
  ];
}

/**
 * The stack search_job wraps a scene keyed search_jobs, and searches declares another search_jobs
 * inside modal_search_jobs. The outer key settles which is shown: search_job gives
 * JobLookupScreen, modal_search_jobs gives JobSearchScreen.
 */
function companies(): SceneDeclaration[] {
  return [
    layer('modal_company', [
      scene('company', s.CompanyScreen),
      scene('modal_about_company', s.CompanyAboutScreen, { title: title('about') }),
      scene('modal_members_company', s.CompanyMembersScreen, { title: title('members') }),
    ]),
    layer('modal_create_company', [scene('create_company', s.CompanyFormScreen)]),
    layer('modal_job', [
      scene('job', s.JobScreen),
      scene('formJob', s.JobApplicationScreen, { title: title('apllyToOnline') }),
      scene('applicants', s.ApplicantsScreen, { title: title('applicants') }),
      scene('suggested', s.SuggestedCandidatesScreen, { title: title('_jobs.suggestedCandidates') }),
      scene('formReject', s.RejectCandidateScreen, { title: title('rejectCandidate') }),
    ]),
    layer('modal_create_job', [scene('create_job', s.JobFormScreen)]),
    layer('search_job', [scene('search_jobs', s.JobLookupScreen, { title: title('search') })]),
    layer('modal_article', [scene('article', s.ArticleScreen)]),
    layer('modal_edit_comment_article', [scene('edit_comment_article', s.ArticleCommentEditScreen)]),
  ];
}

/**
 * The inner key add_booking occurs in two layers with different screens: modal_booking shows
 * BookingDetailScreen and modal_add_booking shows BookingGuestsScreen. Callers choose by the outer
 * key, since the inner one alone does not say which is meant.
 */
function bookingsAndCheckout(): SceneDeclaration[] {
  // The billing and card scenes are singles, so their modal_ keys are the scenes' own. In their
  // titles the space is an argument of its own because joined adds none: 'add', ' ' and
  // 'billingDetails' give "Add Billing Details".
  return [
    layer('modal_booking', [scene('add_booking', s.BookingDetailScreen)]),
    layer('modal_add_booking', [scene('add_booking', s.BookingGuestsScreen, { title: title('addBooking') })]),
    layer('modal_spaces', [scene('spaces', s.SpaceSearchScreen, { heading: title('spaces') })], noBarNoBack),
    layer('modal_checkout', [scene('checkout', s.CheckoutScreen)]),
    single('modal_change_billing_details', s.BillingInformationList, {
      title: joined('changeCheckout', ' ', 'billingDetails'),
    }),
    single('modal_add_billing_details', s.AddBillingInformationForm, {
      title: joined('add', ' ', 'billingDetails'),
    }),
    single('modal_edit_billing_details', s.EditBillingInformationForm, {
      title: joined('edit', ' ', 'billingDetails'),
    }),
    single('modal_change_cards_stripe', s.CardList, { title: joined('changeCheckout', ' ', 'cardsStripe') }),
    single('modal_add_card_stripe_details', s.AddCardForm, { title: joined('add', ' ', 'cardStripe') }),
  ];
}

/**
 * Here modal_new_post goes through stack and not layer, and noBar sits on the composer scene, not
 * on the stack. So new_post draws without a bar, while modal_set_info_poll keeps one and spreads
 * withBack itself to get a back button. Moving noBar up to the stack would hide the bar of the
 * poll scene too.
 */
function timeline(): SceneDeclaration[] {
  const white = whiteBar();
  // PictureSlider serves two layers whose bars differ. modal_slider_pictures takes
  // blackBarWithClose, with a close icon in place of the back button; modal_slider_photos passes
  // just the black barStyle, so withBack still applies and there is no close icon.
  return [
    layer('modal_albums', [scene('albums', s.AlbumsScreen, { title: title('pictures') })]),
    layer('modal_create_album', [scene('create_album', s.CreateAlbumScreen)], white),
    layer('modal_edit_album', [scene('edit_album', s.EditAlbumScreen)], white),
    layer('modal_add_photos', [scene('add_photos', s.AddPhotosScreen, { title: title('_album.addPhotos') })]),
    layer('modal_select_album', [
      scene('select_album', s.SelectAlbumScreen, { title: title('_album.selectAlbum') }),
    ]),
    layer('modal_album', [scene('album', s.AlbumScreen)]),
    layer('modal_photos', [scene('photos', s.PhotosScreen, { title: title('_album.photos') })]),
    layer(
      'modal_slider_pictures',
      [scene('slider_pictures', s.PictureSlider, { heading: title('_album.photos') })],
      blackBarWithClose,
    ),
    layer(
      'modal_slider_photos',
      [scene('slider_photos', s.PictureSlider, { heading: title('_album.photos') })],
      {
        barStyle: looks.navigationBarStyleBlack,
      },
    ),
    layer(
      'modal_show_photos',
      [scene('show_photos', s.PhotoViewer, { heading: title('_album.photos') })],
      blackBarWithClose,
    ),
    layer('modal_comments_pictures', [
      scene('comments_pictures', s.PictureCommentsScreen, { title: title('_post.comments') }),
    ]),
    stack('modal_new_post', [
      scene('new_post', s.NewPostScreen, noBar),
      scene('modal_set_info_poll', s.PollDeadlineScreen, { ...withBack, title: title('_post.addPost') }),
    ]),
    layer('modal_edit_post', [scene('edit_post', s.EditPostScreen, { title: title('_post.editPost') })]),
    layer('modal_delete_pictures_post', [
      scene('delete_pictures_post', s.PostPhotosEditor, { title: title('editPhotos') }),
    ]),
    layer('modal_post', [scene('view_post', s.PostScreen, { title: title('_post.publication') })]),
    layer('modal_comments', [scene('comments', s.CommentsScreen, { title: title('_post.comments') })]),
    layer('modal_edit_comment', [
      scene('edit_comment', s.EditCommentScreen, { title: title('_post.comment') }),
    ]),
    layer('modal_share', [scene('share', s.ShareScreen)]),
    layer('modal_report_post', [scene('report_post', s.HelpScreen, { title: title('help') })]),
  ];
}

/**
 * The options of modal_conversation hide the bar for conversation but do not pass into a stack
 * nested in it: info_g, inside modal_info_group, has no hideNavBar set and gets its back button
 * from its own layer. modal_info_profile is declared as a lone scene, so it carries ownStack and
 * withBack itself.
 */
function chat(): SceneDeclaration[] {
  return [
    stack(
      'modal_conversation',
      [
        scene('conversation', s.ConversationScreen),
        layer('modal_info_group', [
          scene('info_g', s.GroupChannelInfoScreen),
          scene('modal_search_users_group', s.AddGroupParticipantScreen),
        ]),
        scene('modal_info_profile', s.ChatPartnerInfoScreen, { ownStack: true, ...withBack }),
      ],
      noBarNoBack,
    ),
    layer('modal_view_photo_chat', [scene('view_photo_chat', s.ChatPhotoScreen)], blackBarWithClose),
    layer('modal_create_chat', [
      scene('search_users_chat', s.StartChatScreen, { title: title('createChat') }),
    ]),
    layer('modal_selectUserChat', [
      scene('search_friends_chat', s.SelectGroupMembersScreen, { title: title('createGroup') }),
    ]),
    layer('modal_create_group_chat', [
      scene('create_group_chat', s.CreateGroupChatScreen, { title: title('createGroup') }),
    ]),
    layer('modal_preview_photo', [scene('preview_photo', s.ChatPhotoPreviewScreen)], noBarNoBack),
  ];
}

/**
 * These go through stack, so withBack is not applied; the way back comes from keyboardBackButton,
 * which each scene has to be given.
 */
function searches(): SceneDeclaration[] {
  // Goes to modal_suggestions_search and modal_search only. The color is read on each call, so the
  // value in force when the scenes are declared is the one used.
  const searchBar: SceneOptions = { barButtonColor: colors.behind_principal };
  // The search's scenes draw its field in their bar; they are named by the search.
  const found: SceneOptions = { heading: title('search') };
  // In each pair the scene key is the stack key without modal_, and the router reports the inner
  // one: with modal_suggestions_search open, the current scene is suggestions_search. Code that
  // asks which scene is shown must compare with that. searchBar and found set different options,
  // so the order of their spreads does not matter.
  return [
    stack('modal_search_groups', [scene('search_groups', s.GroupSearchScreen, keyboardBackButton)], found),
    stack('modal_search_events', [scene('search_events', s.EventSearchScreen, keyboardBackButton)], found),
    stack(
      'modal_search_companies',
      [scene('search_companies', s.CompanySearchScreen, keyboardBackButton)],
      found,
    ),
    stack('modal_search_jobs', [scene('search_jobs', s.JobSearchScreen, keyboardBackButton)], found),
    stack('modal_search_people', [scene('search_people', s.PeopleSearchScreen, keyboardBackButton)], found),
    stack(
      'modal_search_articles',
      [scene('search_articles', s.ArticleSearchScreen, keyboardBackButton)],
      found,
    ),
    stack(
      'modal_suggestions_search',
      [scene('suggestions_search', s.SearchSuggestionsScreen, keyboardBackButton)],
      { ...searchBar, ...found },
    ),
    stack('modal_search', [scene('search', s.SearchResultsScreen, keyboardBackButton)], {
      ...searchBar,
      ...found,
    }),
  ];
}

/**
 * The scene key time_zone occurs in both modal_time_zone and modal_tags, so the layer key is what
 * tells TimeZonePicker from TagEditor. CountryCityPicker also appears twice, but there the keys
 * differ by a trailing underscore, and each has its own title.
 */
function lookups(): SceneDeclaration[] {
  return [
    layer('modal_forgot_password', [
      scene('forgot_password', s.ForgotPasswordScreen, { title: title('forgotPassword') }),
    ]),
    layer('modal_add_topics', [scene('add_topics', s.TopicPickerScreen)], whiteBar()),
    layer('modal_search_country_city', [
      scene('search_country_city', s.CountryCityPicker, { title: joined('country', '-', 'city') }),
    ]),
    layer('modal_search_country_city_', [
      scene('search_country_city_', s.CountryCityPicker, { title: title('_events.addLocation') }),
    ]),
    layer('modal_search_country_or_city', [
      scene('search_country_or_city', s.CountryOrCityPicker, { title: title('typeCityCountry') }),
    ]),
    layer('modal_filter_country_or_city', [
      scene('filter_country_or_city', s.CountryOrCityFilterPicker, {
        title: joined('_common.filter', ' ', '_events.addLocation'),
      }),
    ]),
    layer('modal_location_google', [
      scene('location_google', s.GoogleLocationPicker, { title: title('_common.location') }),
    ]),
    layer('modal_search_parent_groups', [
      scene('search_parent_groups', s.ParentGroupPicker, { title: title('searchParentId') }),
    ]),
    layer('modal_search_sector', [
      scene('search_sector', s.SectorPicker, { title: title('searchIndustry') }),
    ]),
    layer('modal_time_zone', [scene('time_zone', s.TimeZonePicker, { title: title('_post.timezone') })]),
    layer('modal_tags', [scene('time_zone', s.TagEditor)]),
    layer('modal_list_people', [scene('list_people', s.ListPeopleScreen)]),
  ];
}

/**
 * The bar options differ by step: noBarNoBack on the camera and the web view leaves neither bar
 * nor back button, noBar on modal_add_multiple_images hides the bar but leaves backButton true,
 * and a bare barStyle on modal_crop_picture keeps both.
 */
function media(): SceneDeclaration[] {
  return [
    layer('modal_camera', [scene('camera', s.CameraScreen)], noBarNoBack),
    layer('modal_upload_picture', [scene('upload_picture', s.UploadPictureScreen)]),
    layer('modal_crop_picture', [scene('crop_picture', s.CropPictureScreen)], {
      barStyle: looks.navigationBarStyleBlack,
    }),
    layer('modal_add_photos_post', [scene('add_photos_post', s.AddPhotosPostScreen)]),
    layer('modal_add_multiple_images', [scene('add_multiple_images', s.AddMultipleImagesScreen)], noBar),
    layer('modal_webview', [scene('webview', s.WebViewScreen)], noBarNoBack),
    layer('modal_rich_text', [
      scene('rich_text', s.RichTextEditorScreen, { title: title('_common.description') }),
    ]),
  ];
}

/**
 * Each group returns an array, so the spreads are needed to get one flat list. Everything is built
 * anew on each call and reads its theme values at that moment, so a theme color has to be set
 * before this runs. Inner scene keys may repeat between layers, as change_group_type does, because
 * the open stack decides which is meant.
 */
export function featureLayers(): SceneDeclaration[] {
  return [
    ...profiles(),
    ...groups(),
    ...events(),
    ...companies(),
    ...bookingsAndCheckout(),
    ...timeline(),
    ...chat(),
    ...searches(),
    ...lookups(),
    ...media(),
  ];
}
