// Start-up, accounts, onboarding and the membership gate; the drawer with its tabs; the drawer's layers.
import { drawer, tabs } from '../../router/tree';
import { basicStyles } from '../../theme/basicStyles';
import { search } from '../SearchTitle';
import { tabBarComponent } from '../TabBar';
import { type SceneDeclaration, type SceneOptions, scene, stack, title, withBack } from './build';
import { drawerPanel, screens as s } from './screens';

/**
 * One object handed to several declarations, and spread where a scene needs more, as `loading`
 * does to add its `spinner` value. Changing a property on it would reach all of those scenes.
 */
const noBar: SceneOptions = { hideNavBar: true };
/**
 * Kept apart from `noBar` because `loading`, `loadingMessage`, `signup` and the `root` stack hide
 * the bar without asking for a reset.
 */
const resetNoBar: SceneOptions = { hideNavBar: true, reset: true };

/**
 * The first argument of each scene is the name other code opens it by, so renaming one means
 * changing its callers too. Scene and screen names do not run in parallel: `register` mounts
 * `BasicRegistrationScreen`, and `only_memberships` mounts the same `MembershipPlansScreen` as the
 * drawer's `memberships`, but with `reset` and without the options of `withBack`.
 */
export function startScenes(): SceneDeclaration[] {
  return [
    scene('loading', s.LoadingSplash, { ...noBar, values: { spinner: true } }),
    scene('loadingMessage', s.LoadingMessage, noBar),
    scene('signin', s.SignInScreen, resetNoBar),
    scene('signup', s.SignUpScreen, noBar),
    // A fixed text, whatever the interface language.
    scene('wait', s.PendingApprovalScreen, { title: 'Wait', reset: true }),
    scene('terms', s.TermsScreen, { title: title('termsOfUse'), ...withBack }),
    scene('policyprivacy', s.PrivacyPolicyScreen, { title: title('privacyPolicy'), ...withBack }),
    scene('registerKestwick', s.KestwickRegistrationScreen, { title: title('signup'), reset: true }),
    scene('custom_register', s.CustomRegistrationScreen, resetNoBar),
    scene('modal_custom_date', s.RegistrationDatePicker, withBack),
    scene('modal_custom_an_option', s.RegistrationOptionPicker, withBack),
    scene('modal_custom_an_option_multilevel', s.RegistrationTreePicker, withBack),
    scene('modal_multiple_selection', s.RegistrationMultiPicker, withBack),
    scene('modal_select_code_phone', s.PhoneCodePicker, withBack),
    scene('modal_enter_location', s.LocationAutocomplete, {
      title: title('_registration.enterLocation'),
      ...withBack,
    }),
    scene('modal_registration_country_city', s.RegistrationCountryCityPicker, {
      title: title('_registration.enterLocation'),
      ...withBack,
    }),
    scene('register', s.BasicRegistrationScreen, { title: title('signup'), reset: true }),
    scene('suggestions', s.SuggestionsScreen, { title: title('_common.suggestions'), reset: true }),
    scene('password', s.ResetPasswordScreen, { title: title('resetPassword'), reset: true }),
    scene('only_memberships', s.MembershipPlansScreen, { title: title('memberships'), reset: true }),
    scene('onboarding', s.OnboardingStepRouter, resetNoBar),
    scene('synchronize_contacts', s.SynchronizeContactsScreen, resetNoBar),
    scene('invite_onboarding', s.InviteContactsScreen, resetNoBar),
    scene('connect_onboarding', s.ConnectContactsScreen, resetNoBar),
    scene('groups_onboarding', s.OnboardingGroupsScreen, resetNoBar),
    scene('topics_onboarding', s.OnboardingTopicsScreen, resetNoBar),
    scene('congratulations_onboarding', s.CongratulationsScreen, resetNoBar),
  ];
}

/**
 * The drawer `tabbar`: the stack `root` holding the thirteen tabs, the first four with buttons.
 * `onHomeCreated` runs as the home tab is created, before it draws.
 */
export function tabbarScene(appname: string, onHomeCreated?: () => void): SceneDeclaration {
  // Built once per call and shared by the home, chat and notifications tabs. The app's name is
  // fixed into it here, so another name needs a new call of `tabbarScene`.
  const searchTitle = search(appname);
  // Spread into each of the thirteen tabs. Ten of them then add a `heading`; `booking`, `billing`
  // and `settings` set `title` instead, so the two options are not interchangeable when a tab is
  // copied.
  const tab: SceneOptions = { noDrawerButton: true };
  // Flipped on each entry to the notifications tab, so the screen reloads its list every time.
  let update = false;
  // Four levels deep: the drawer holds the stack `root`, which holds `tabs`, which holds the
  // scenes. The options at the end belong to different levels: `tabBar` to the tabs, `noBar` to
  // `root`, and `reset` to the drawer itself.
  return drawer(
    'tabbar',
    { panel: drawerPanel, side: 'right' },
    stack(
      'root',
      [
        tabs(
          'tabs',
          [
            scene('home', s.HomeScreen, {
              ...tab,
              heading: title('home'),
              titleView: searchTitle,
              // Runs on later entries to the tab as well, hence the test of `first`.
              onEnter: ({ first }) => {
                // Without the condition, coming back to the home tab would repeat work meant for
                // its creation. The start-up tests rely on this moment: they expect the request
                // for the first page of posts before the tab bar exists.
                if (first) onHomeCreated?.();
              },
            }),
            scene('people', s.PeopleScreen, { ...tab, heading: title('people') }),
            scene('chat', s.ChatChannelList, { ...tab, titleView: searchTitle, heading: title('chat') }),
            scene('notifications', s.NotificationsScreen, {
              ...tab,
              heading: title('notifications'),
              titleView: searchTitle,
              onEnter: ({ setValues }) => {
                // The first entry sends `true`, the second `false`, the third `true`. A constant
                // would equal the value from the previous entry, and the screen would see no
                // change. The variable belongs to one call of `tabbarScene`.
                update = !update;
                setValues({ update });
              },
            }),
            scene('groups', s.GroupsScreen, {
              ...tab,
              heading: title('groups'),
              barStyle: basicStyles.navigationBarWhite,
            }),
            scene('events', s.EventsScreen, { ...tab, heading: title('events') }),
            scene('companies', s.CompaniesScreen, { ...tab, heading: title('companies') }),
            scene('jobs', s.JobsScreen, { ...tab, heading: title('jobs') }),
            scene('articles', s.ArticlesScreen, { ...tab, heading: title('articles') }),
            scene('booking', s.BookingsScreen, { ...tab, title: title('bookings') }),
            scene('billing', s.BillingScreen, { ...tab, title: title('_billing.billing') }),
            scene('modal_help', s.HelpScreen, { ...tab, heading: title('help') }),
            scene('settings', s.SettingsScreen, { ...tab, title: title('settings') }),
          ],
          { tabBar: tabBarComponent },
        ),
      ],
      noBar,
    ),
    { reset: true },
  );
}

/** The layers the drawer opens over the tabs. */
export function drawerLayers(): SceneDeclaration[] {
  // For the layers declared as single scenes; `me` is already a stack and takes `withBack` alone.
  // The spread comes before `title` in each use, so a title given there wins over one in the
  // shared options. `cancel_m` passes the object as it is and sets no title.
  const own: SceneOptions = { ownStack: true, ...withBack };
  return [
    stack('me', [scene('my_prof', s.MyProfileScreen, { title: title('myProfile') })], withBack),
    scene('memberships', s.MembershipPlansScreen, { ...own, title: title('memberships') }),
    scene('membership', s.MembershipPlanDetail, { ...own, title: title('detail') }),
    scene('become', s.BecomeMemberScreen, { ...own, title: title('detail') }),
    scene('active_m', s.ActiveMembershipScreen, { ...own, title: title('membership') }),
    scene('change_m', s.ChangeMembershipScreen, { ...own, title: title('changeMembership') }),
    scene('cancel_m', s.CancelMembershipScreen, own),
  ];
}
