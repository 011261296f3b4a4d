/*
 * Shows the applications to one job from the store and loads them page by page. `first` starts a
 * new list, for the opening, a search, a filter choice or a pull, and notes its terms in
 * `current`; scrolling then dispatches further pages with those terms. The answers are read back
 * through the selectors, which also drive the spinner, the empty message and the pull indicator.
 * The filter menu sits in the navigation bar, so an effect hands it to the router again whenever
 * the filter or the text changes.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { get_applicants, type JobRecord, load_more_applicants } from '../../state/jobs/jobsActions';
import { calculateDate_withFormat } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { PopupMenu, type PopupMenuEntry } from '../widgets/PopupMenu';
import { pageToLoad, scrollMetrics } from '../widgets/paging';
import { SearchInput } from '../widgets/SearchFields';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { ApplicantCard, type ApplicationRecord } from './ApplicantCard';
import { jobPageStyles as p } from './jobPageStyles';

/**
 * Opening the screen and pulling use 'get'; typing and choosing a filter use 'search'.
 */
type Mode = 'get' | 'search';

/** The menu's entries: "Clear" only while a filter is on; the active one in the community colour. */
export function filterEntries(active: number, choose: (index: number) => void): PopupMenuEntry[] {
  // The index is attached before the filtering, so it stays the position in the translated list.
  // With no filter on, entry 0 drops out, yet the first entry left still has the test id
  // `applicants-filter-1` and chooses 1.
  return translator
    .t('_jobs.filterApplicants')
    .map((text, index) => ({ text, index }))
    .filter(({ index }) => index !== 0 || active !== 0)
    .map(({ text, index }) => ({
      testID: `applicants-filter-${index}`,
      text,
      color: index === active ? principalColor() : colors.text_color,
      onPress: () => choose(index),
    }));
}

/** The applications to one job: a search, a filter menu and pages of ten. */
export function ApplicantsScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const jobId = values.id as number | string;
  // The initialiser runs once per mount, so every request of this screen carries the same date. It
  // is an empty string when the job was not passed along or has no creation date.
  const [date] = useState(() => {
    const created = (values.data as JobRecord | undefined)?.created_at;
    return created ? calculateDate_withFormat(created, 'YYYY-MM-DD') : '';
  });
  const [text, setText] = useState('');
  // 0 stands for no filter: it hides the clearing entry and leaves the bar's icon grey.
  const [filter, setFilter] = useState(0);
  // Further pages go on with the mode, text and filter of the list's first page.
  const current = useRef<{ mode: Mode; text: string; filter: number }>({ mode: 'get', text: '', filter: 0 });
  const entries = useSelector(
    (state: RootState) => state.jobs.applicants as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.jobs.applicants_meta);
  const busy = useSelector((state: RootState) => state.jobs.applicants_form_disabled);
  const loadingMore = useSelector((state: RootState) => state.jobs.applicants_load_more);
  const loaded = useSelector((state: RootState) => state.jobs.applicants_loaded);
  // `toJS` builds new plain objects throughout. Tying it to `entries` keeps the same records
  // across renders caused by typing or by the loading flags.
  const applications = useMemo(() => entries.toJS() as unknown as ApplicationRecord[], [entries]);

  // The terms come in as arguments because a state value set just before still has its old content
  // in this closure. They are noted before the request goes out, and in a ref, since nothing drawn
  // depends on them. The empty catch keeps a failed load from becoming an unhandled rejection.
  const first = (mode: Mode, searched: string, chosen: number) => {
    current.current = { mode, text: searched, filter: chosen };
    dispatch(get_applicants(jobId, mode, searched, chosen, date)).catch(() => undefined);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the screen opens
  useEffect(() => first('get', '', 0), []);

  // Searches with the text now in the field. Choosing 0 lifts the filter but keeps that text:
  // "ana" with filter 2 becomes "ana" with filter 0.
  const choose = (index: number) => {
    setFilter(index);
    first('search', text, index);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the menu follows the filter and the text
  useEffect(() => {
    // The entries hold a `choose` that remembers the text of its render. Without a refresh on each
    // change of text, picking a filter would search for an earlier text.
    router.refresh({
      rightButton: (
        <PopupMenu
          label={translator.t('_common.filter')}
          testID="applicants-filter"
          trigger={
            // Clear of the screen's edge, as the bar's own buttons are.
            <View style={p.navButton}>
              <Icon
                family="MaterialIcons"
                name="tune"
                size={22}
                color={filter !== 0 ? principalColor() : colors.text_color_navbar_gray}
              />
            </View>
          }
          entries={filterEntries(filter, choose)}
        />
      ),
    });
  }, [filter, text]);

  // False until the first answer brings its paging data, and again on the last page, where
  // `next_page` is null or missing. It decides only whether the footer keeps room for the spinner.
  const more =
    meta !== null &&
    meta !== undefined &&
    meta.get('next_page') !== null &&
    meta.get('next_page') !== undefined;
  // The "no applicants" message waits for `loaded` to be true, so an empty list still on its way
  // is not reported as empty. A `loaded` of null brings up the other message instead.
  return (
    <View style={p.screen} testID="applicants-screen">
      <PlainList
        data={applications}
        rowName="applicant row"
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => <ApplicantCard index={index} data={item} id_job={jobId} />}
        ListHeaderComponent={
          <SearchInput
            value={text}
            onChangeText={(next) => {
              setText(next);
              // Passes `next`, because `text` still holds the previous content here. The active
              // filter stays in force.
              first('search', next, filter);
            }}
            placeholder={translator.t('search')}
            testID="applicants-search"
          />
        }
        ListFooterComponent={
          <View testID="applicants-footer">
            {more ? (
              <View style={p.more}>
                <Spinner animating={loadingMore} color={colors.loading} />
              </View>
            ) : null}
            {applications.length === 0 && loaded === true ? (
              <StatusMessage type_message={1} msj={translator.t('noHaveapplicants')} />
            ) : null}
            {loaded === null ? <StatusMessage type_message={0} /> : null}
          </View>
        }
        refreshing={busy}
        // A pull loads without the text, which the field keeps showing.
        onRefresh={() => first('get', '', filter)}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={100}
        onScroll={(event) => {
          // A null result means there is nothing to load at this scroll position; `loadingMore`
          // goes in so that a page under way is taken into account.
          const page = pageToLoad(scrollMetrics(event), meta as never, loadingMore);
          if (page === null) return;
          // The field's text may differ from what the list was loaded with. After a pull with
          // "ana" in the field and filter 1, the list was fetched with 'get', no text and filter
          // 1, and its next pages must be too, or two different results would be mixed.
          const { mode, text: searched, filter: chosen } = current.current;
          dispatch(load_more_applicants(Number(page), jobId, mode, searched, chosen, date)).catch(
            () => undefined,
          );
        }}
      />
    </View>
  );
}
