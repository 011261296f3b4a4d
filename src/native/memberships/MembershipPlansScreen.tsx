/*
 * Lists the plans held in the store, narrowed to the country of a place picked in another scene.
 * The plans are requested on mount, on a pull and from the status footer, all through the same
 * load function, and the list redraws when the store changes. The filter lives only in this
 * component and works on the plans already held, so picking or clearing a place sends no request.
 * When the scene's mode says a membership is required, the page also puts a logout button into its
 * navigation bar.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { get_plans } from '../../state/memberships/membershipsActions';
import { authActions } from '../../store/auth/authActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { ListStatus } from '../widgets/StatusMessage';
import { MembershipPlanCard } from './MembershipPlanCard';
import { membershipStyles as s } from './membershipStyles';
import { type AppPlan, type PickedPlace, plansInPlace } from './planRules';

const t = (key: string) => String(translator.t(key));

/** The gate's way out: signs out at once, without asking. */
function LogoutButton() {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const label = t('logout').toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The sign out is not awaited: the sign-in scene opens in the same press, whatever the
        // request behind it does.
        dispatch(authActions.sign_out());
        router.open('signin');
      }}
      style={s.navButton}
      testID="memberships-logout"
    >
      <Text style={s.navButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The community's plans, filtered by the country of a chosen place; the membership gate's page too. */
export function MembershipPlansScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const plans = useSelector(
    (state: RootState) => state.memberships.membership_plans as List<ImmutableMap<string, unknown>>,
  );
  // Compared with true so that an unset flag reads as not busy; it drives the list's pull
  // indicator.
  const busy = useSelector((state: RootState) => state.memberships.form_disabled_plans === true);
  const loaded = useSelector((state: RootState) => state.memberships.loaded_plans);
  const user = useSelector(
    (state: RootState) => state.auth.get('user') as ImmutableMap<string, unknown> | null,
  );
  // Null means no filter. The place is kept whole because the filter needs its country code while
  // the label shows its country name.
  const [place, setPlace] = useState<PickedPlace | null>(null);
  const [showClear, setShowClear] = useState(false);

  const load = () => {
    // The rejection is swallowed only to avoid an unhandled promise; the footer tells the member
    // about a failure through the loaded value from the store.
    dispatch(get_plans()).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the plans once, when the list opens
  useEffect(() => {
    load();
    // The button is added by refreshing the open scene, so the scene must already be open when
    // this page mounts.
    if (values.mode === 'membership_required') router.refresh({ rightButton: <LogoutButton /> });
  }, []);

  // toJS copies the whole list into new objects on every call, so the copy is kept until the store
  // holds another list; otherwise each draw would hand the cards new plan objects.
  const all = useMemo(() => plans.toJS() as unknown as AppPlan[], [plans]);
  // Filtered at each draw from the full copy, never from an earlier result, so going from Italy to
  // France does not search only the Italian plans.
  const shown = plansInPlace(all, place);

  const pick = () =>
    router.open('modal_enter_location', {
      // The location scene reports its choice through this callback, which sets the filter and
      // brings up the control to remove it.
      setValues: (picked: PickedPlace) => {
        setPlace(picked);
        setShowClear(true);
      },
    });
  // Both values change together: without a place there is nothing left to clear.
  const clear = () => {
    setPlace(null);
    setShowClear(false);
  };
  // A picked place without a country name leaves the label's right side blank instead of showing
  // the search word, since a filter is in force.
  const where = place ? String(place.country ?? '') : t('search');

  return (
    <View style={s.screen} testID="membership-plans">
      <View style={s.filter}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('location')}: ${where}`}
          onPress={pick}
          style={s.filterRow}
          testID="memberships-filter"
        >
          <Text style={s.filterText} numberOfLines={1}>{`${t('location').toUpperCase()}:  ${where}`}</Text>
          <Icon family="MaterialIcons" name="arrow-forward" size={18} color={colors.gray_dark} />
        </Pressable>
        {showClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('delete')}
            onPress={clear}
            testID="memberships-filter-clear"
          >
            <Text style={[s.filterClear, { color: principalColor() }]}>{t('delete')}</Text>
          </Pressable>
        ) : null}
      </View>
      <PlainList
        data={shown}
        keyExtractor={(plan) => String(plan.id)}
        renderItem={({ item, index }) => (
          <ErrorBoundary where="membership plan" variant="row">
            <MembershipPlanCard data={item} user={user} index={index} />
          </ErrorBoundary>
        )}
        refreshing={busy}
        onRefresh={load}
        ListFooterComponent={
          // A place matching none of the plans held reads "No plans here" too, once they have loaded.
          <ListStatus loaded={loaded} empty={shown.length === 0} emptyText={t('noPlans')} reload={load} />
        }
        testID="membership-plan-list"
      />
    </View>
  );
}
