/*
 * Lists the employees and the admins of a company in two tabs. Both tabs run the same MemberList,
 * which picks its actions and its store keys by the word it is given. Each list loads its first
 * page at mount, loads it again on a pull and asks for further pages near the end. The pages
 * arrive through the companies state rather than through the dispatched promises, so spinners and
 * messages follow the flags kept there.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  get_admins,
  get_employees,
  load_more_admins_company,
  load_more_employees_company,
} from '../../state/companies/companiesActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { getLocation } from '../../store/utils/address';
import { companyStyles as s } from '../cards/companyStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { TabsView } from '../widgets/TabsView';

/**
 * The country may come at the top level or inside the address, and the card accepts both shapes.
 */
interface Member {
  id: number;
  fullname?: string;
  avatar_url?: string | null;
  has_membership?: boolean;
  address?: { country?: string | null } | null;
  country?: string | null;
}

/** One member of a company; the own card opens the own profile. */
export function CompanyMemberCard({ data }: { data: Member }) {
  const router = useRouter();
  const ownId = useSelector((state: RootState) => state.auth.get('user_id'));
  // Both ids are compared as text, so 7 and '7' are the same member whichever type the server or
  // the auth state uses.
  const own = String(data.id) === String(ownId);
  // Only an undefined top-level country falls back to the address. A null one counts as known to
  // be empty and hides the location line: country null with address.country 'Spain' shows none.
  const country = data.country !== undefined ? data.country : data.address?.country;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.fullname ?? ''}
      testID={`company-member-${String(data.id)}`}
      onPress={() => (own ? router.open('modal_my_profile') : router.open('modal_profile', { data }))}
      style={s.member}
    >
      <View>
        {data.avatar_url ? (
          <Image source={{ uri: data.avatar_url }} style={s.avatar} />
        ) : (
          <View style={s.avatar} />
        )}
        {data.has_membership === true ? (
          <View style={s.star} testID="membership-badge">
            <Icon family="MaterialIcons" name="star" size={12} color={colors.white} />
          </View>
        ) : null}
      </View>
      <View style={s.cardBody}>
        <Text style={s.name} numberOfLines={1}>
          {data.fullname}
        </Text>
        {country !== null && country !== undefined ? (
          <View style={s.line}>
            <Icon name="location" size={14} color={colors.gray_smedium} />
            <Text style={s.lineText}>{getLocation(data.address as never)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * These words are also the stems of the store keys: 'admins' reads admins, admins_meta,
 * admins_load_more, admins_form_disabled and admins_loaded. Renaming one here without the state
 * would break all five reads.
 */
type Which = 'employees' | 'admins';

function MemberList({ which, id }: { which: Which; id: unknown }) {
  const dispatch = useDispatch<AppDispatch>();
  const items = useSelector(
    (state: RootState) => state.companies.get(which) as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector(
    (state: RootState) => state.companies.get(`${which}_meta`) as ImmutableMap<string, unknown> | null,
  );
  const loadMore = useSelector((state: RootState) => state.companies.get(`${which}_load_more`) === true);
  const busy = useSelector((state: RootState) => state.companies.get(`${which}_form_disabled`) === true);
  // Null shows the waiting message, and true with no members shows the empty text. The empty text
  // thus cannot appear before a load has finished.
  const loaded = useSelector((state: RootState) => state.companies.get(`${which}_loaded`) as boolean | null);
  // toJS copies the whole list into new objects, so it runs again only when the store holds a
  // different list.
  const members = useMemo(() => items.toJS() as unknown as Member[], [items]);
  // Serves both the mount effect and the pull to refresh. The braces matter: an effect that
  // returned the promise would hand React something that is no cleanup function. A rejection is
  // swallowed here, as the list draws its state from the store.
  const load = () => {
    dispatch(which === 'admins' ? get_admins(id) : get_employees(id)).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the tab is built
  useEffect(load, []);
  // The admin list's flag says a further page may be asked for; the employees' that one loads.
  const mayAsk = which === 'admins' ? loadMore : !loadMore;
  // With next_page 2 the footer row is shown and reaching the end asks for page 2. With next_page
  // null the last page is in, so the row goes and nothing more is asked for.
  const next = meta?.get('next_page');
  const more = meta !== null && next !== null;
  return (
    <PlainList
      testID={`company-${which}`}
      data={members}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <CompanyMemberCard data={item} />}
      refreshing={busy}
      onRefresh={load}
      onEndReached={() => {
        // The end can be reached several times during one scroll, so the flag is checked first.
        // The type test also covers a meta that is still null, where next is undefined.
        if (!mayAsk || typeof next !== 'number') return;
        dispatch(
          which === 'admins' ? load_more_admins_company(next, id) : load_more_employees_company(next, id),
        ).catch(() => undefined);
      }}
      onEndReachedThreshold={0.1}
      ListFooterComponent={
        <View>
          {more ? (
            <View style={s.more}>
              <Spinner animating={loadMore} />
            </View>
          ) : null}
          {members.length === 0 && loaded === true ? (
            <StatusMessage
              type_message={1}
              msj={String(
                translator.t(which === 'admins' ? '_companies.noAdminsHere' : '_companies.noEmployeesHere'),
              )}
            />
          ) : null}
          {loaded === null ? <StatusMessage type_message={0} /> : null}
        </View>
      }
    />
  );
}

/**
 * Each wrapper fixes the word for good, so the hooks in one MemberList keep reading the same keys.
 */
export const CompanyEmployeesList = ({ id }: { id: unknown }) => <MemberList which="employees" id={id} />;
export const CompanyAdminsList = ({ id }: { id: unknown }) => <MemberList which="admins" id={id} />;

/** A company's members and admins, in two tabs that load together. */
export function CompanyMembersScreen({ values }: ScreenProps) {
  return (
    <View style={s.screen} testID="company-members">
      <TabsView
        tabs={[
          {
            heading: String(translator.t('members')),
            renderItem: () => <CompanyEmployeesList id={values.id} />,
          },
          {
            heading: String(translator.t('_companies.admins')),
            renderItem: () => <CompanyAdminsList id={values.id} />,
          },
        ]}
        page={0}
        customProps={{ color: 'white_principal' }}
      />
    </View>
  );
}
