/*
 * Loads one job offer by id and shows it to a candidate, with matching rate, favorite mark and
 * apply button, or to its owner, with status and counts. The job itself lives in the jobs state,
 * while local state tracks the loading phase, the favorite mark, the status and the manager right.
 * Loading sets these together once get_job answers; a separate effect then fills the router's bar
 * with the edit and delete buttons. Tabs and buttons lead on to other screens with the job's id,
 * and some with the whole job.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { delete_job, favorite_Job, get_job, type JobRecord } from '../../state/jobs/jobsActions';
import { calculateDate_withFormat } from '../../store/dates/dateHelpers';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { getLocation } from '../../store/utils/address';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { bodyPage } from '../widgets/bodyPage';
import { showDialog } from '../widgets/Dialog';
import { Icon } from '../widgets/Icon';
import { MatchCircle } from '../widgets/MatchCircle';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { WebViewAutoHeight } from '../widgets/WebViewAutoHeight';
import { jobPageStyles as p } from './jobPageStyles';

type Key = Parameters<typeof translator.t>[0];
const caps = (key: Key) => String(translator.t(key)).toUpperCase();

/** The apply button's label: apply or apply externally while the member may, else "already applied". */
export function applyLabel(job: Pick<JobRecord, 'permits' | 'application_type'>): string {
  // Only an explicit false counts as already applied; absent permits leave the member free to
  // apply. So type 0 without permits gives the upper-cased "apply" text, and another type gives
  // the external one. The component's mayApply uses the same test, and the two must agree, or an
  // enabled button would read "applied".
  if (job.permits?.apply === false) return translator.t('applied');
  return caps(job.application_type === 0 ? 'apply' : 'applyExternally');
}

/** What a section word does: nothing for "about" or none, else the not-available text. */
export function goToToast(goTo: unknown): string | null {
  // The word can come from outside the app's own types, hence the check for a string. For "news"
  // the text gets "news" in place of {MODULE} and the translated word for jobs in place of {TYPE}.
  // Each replace fills the first occurrence only.
  if (typeof goTo !== 'string' || goTo === '' || goTo === 'about') return null;
  return translator.t('moduleNotAvailable').replace('{MODULE}', goTo).replace('{TYPE}', translator.t('jobs'));
}

/**
 * Turns a stored position into its label: 1 and "1" both give the second one. An undefined
 * position becomes NaN, which finds nothing, and a position past the end finds nothing either;
 * both show an empty text.
 */
const listEntry = (key: '_jobs.optionsContract' | '_jobs.optionsEXperience', index: unknown) =>
  translator.t(key)[Number(index)] ?? '';

function Count({ value, label, testID }: { value: number; label: string; testID: string }) {
  return (
    <View style={p.count}>
      <MatchCircle value={value} text={String(value)} size={40} testID={testID} />
      <Text style={p.countLabel}>{label}</Text>
    </View>
  );
}

/** One job offer: the candidate's or the owner's view, its tabs and its details. */
export function JobScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const id = (values.data as { id?: number | string } | undefined)?.id;
  // The store has room for one job here, and it may still hold the one from an earlier page. The
  // placeholder flag keeps that job off the screen until this page's own load has answered.
  const jobMap = useSelector((state: RootState) => state.jobs.job);
  const loading = useSelector((state: RootState) => state.jobs.form_disabled);
  const error = useSelector((state: RootState) => state.jobs.error_job);
  // Two flags make three phases: placeholder true is loading, placeholder false with showJob true
  // is the job, and both false is a failed load.
  const [placeholder, setPlaceholder] = useState(true);
  const [showJob, setShowJob] = useState(true);
  const [status, setStatus] = useState(true);
  const [favorite, setFavorite] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // Stays false until the load succeeds, so the bar buttons and the candidates tab do not appear
  // before that.
  const [manager, setManager] = useState(false);
  // Tells late answers whether the page is still mounted. It is a ref so that the handlers read
  // the present value, not the one from the render that started the request.
  const live = useRef(true);
  const principal = principalColor();
  // This is a new object on each render, even for an unchanged job. Effects therefore depend on
  // jobMap or on a single field; depending on job would run them after every render.
  const job = jobMap ? (jobMap.toJS() as unknown as JobRecord) : null;

  const load = () => {
    // Both flags go back to the loading phase, because load also serves as the retry of the error
    // message: without this the error would stay up during the second try.
    setPlaceholder(true);
    setShowJob(true);
    // The second argument handles a refused request only; an error thrown inside the first handler
    // would not end up there.
    dispatch(get_job(id)).then(
      ({ value }) => {
        if (!live.current) return;
        const loaded = (value as { job?: JobRecord }).job;
        // Either permission is enough to be a manager. The permits are read when the answer
        // arrives, not when the page opens.
        setManager(get_permit('manage_jobs') === true || get_permit('manage_own_jobs') === true);
        setPlaceholder(false);
        // Status 0 means available: 0 gives true, and 1 or a missing job gives false.
        setStatus(loaded?.status === 0);
        setFavorite(loaded?.is_favorite === true);
        // A section word from the route is answered once the job is there, so the toast does not
        // speak over a page that failed to load.
        const toast = goToToast(values.go_to);
        if (toast) showToast(toast);
      },
      () => {
        if (!live.current) return;
        setPlaceholder(false);
        setShowJob(false);
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once it has mounted
  useEffect(() => {
    // Set again on each mount and not just by the ref's initial value: in React's strict mode the
    // effect is run, cleaned up and run again, and the cleanup would otherwise leave it false,
    // with the answers ignored and the spinner turning for good.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, []);

  // An edit brings the job back with its new status.
  const jobStatus = job?.status;
  // Load sets the status as well, but an edit changes the job in the store without this page's
  // load running again. While there is no job the status is undefined, and the last known one is
  // kept.
  useEffect(() => {
    if (jobStatus !== undefined) setStatus(jobStatus === 0);
  }, [jobStatus]);

  // Nothing is sent until the member confirms. The target is passed in, so the dialog deletes the
  // job its button was made for, even if the store's job changes while it is open.
  const remove = (target: JobRecord) =>
    showDialog({
      title: translator.t('_common.areYouSure'),
      buttons: [
        {
          text: translator.t('_common.yes'),
          onPress: () => {
            setSpinner(true);
            // The page is left only after the server has accepted the deletion. On a refusal the
            // overlay goes and the job stays on screen with a toast.
            dispatch(delete_job(target.id)).then(
              () => {
                setSpinner(false);
                showToast(translator.t('_jobs.jobDeleted'));
                router.back();
              },
              () => {
                setSpinner(false);
                showToast(translator.t('_jobs.cantDeleteJob'));
              },
            );
          },
        },
        { text: translator.t('_common.no') },
      ],
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the buttons follow the loaded job
  useEffect(() => {
    // Clears the button explicitly, so that the bar offers no editing while the job is missing or
    // the member is not a manager.
    if (!job || !manager) {
      router.refresh({ rightButton: null });
      return;
    }
    // Two conditions must hold for each button: the general manager right, and this job's own
    // permit being exactly true. A manager without the destroy permit sees the pencil but not the
    // trash. The handlers capture the job of this render, so the effect runs again when jobMap
    // changes; otherwise the form would open with the values from before an edit.
    router.refresh({
      rightButton: (
        <View style={p.navRight}>
          {job.permits?.edit === true ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translator.t('_jobs.editJob')}
              testID="job-edit"
              onPress={() => router.open('modal_create_job', { edit: true, jobEdit: job })}
              style={p.navButton}
            >
              <Icon name="pencil" size={20} color={colors.text_color_navbar_gray} />
            </Pressable>
          ) : null}
          {job.permits?.destroy === true ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translator.t('delete')}
              testID="job-delete"
              onPress={() => remove(job)}
              style={p.navButton}
            >
              <Icon name="trash" size={20} color={colors.text_color_navbar_gray} />
            </Pressable>
          ) : null}
        </View>
      ),
    });
  }, [jobMap, manager]);

  // Checked before the job itself, because the store may still hold a job after a failed load. A
  // job that was not found gets a plain message, since trying again would not help; other errors
  // get one that calls load when pressed.
  if (!showJob && !placeholder) {
    return (
      <View style={p.screen} testID="job-screen">
        {error === 'not found' ? (
          <StatusMessage type_message={1} msj={`${translator.t('job')} ${translator.t('notFound')}`} />
        ) : (
          <StatusMessage type_message={2} onPress={load} />
        )}
      </View>
    );
  }
  // Past this point job is not null, which the handlers and the markup below rely on. The early
  // returns stand after the last hook because React needs the same hooks in the same order on each
  // render.
  if (placeholder || !job) {
    return (
      <View style={p.screen} testID="job-screen">
        <Spinner animating={loading} />
      </View>
    );
  }

  // The star changes at once and the request follows. With the mark off, was is false: the star
  // fills, mark_favorite is sent, and a refusal sets it back to false with a toast. The old value
  // is captured before the change, so the action and the way back agree.
  const toggleFavorite = () => {
    const was = favorite;
    setFavorite(!was);
    // The server's word holds: a refused mark turns back.
    dispatch(favorite_Job(job.id, was ? 'unmark_favorite' : 'mark_favorite')).catch(() => {
      // After the page is gone there is no star to turn back, and a toast would show up over
      // another screen.
      if (!live.current) return;
      setFavorite(was);
      showToast(translator.t('messageError'));
    });
  };
  // Type 0 is answered inside the app, by a form that gets the job's id; any other type opens the
  // employer's page in a web view.
  const apply = () => {
    if (job.application_type === 0) router.open('formJob', { id: job.id });
    else router.open('modal_webview', { url: job.external_application_url ?? '' });
  };
  const mayApply = job.permits?.apply !== false;
  // A job without a percentage is shown as 0%.
  const match = job.match_percentage ?? 0;
  // The presence of stats, not the manager flag, chooses the view: null or absent gives the
  // candidate's block, and an object gives the owner's, where a missing count is shown as 0. The
  // status state is drawn in the owner's block only.
  const stats = job.stats ?? null;

  return (
    <View style={p.screen} testID="job-screen">
      <BusyOverlay visible={spinner} />
      <ScrollView contentContainerStyle={p.content}>
        <View style={p.header}>
          {job.company?.logo_url ? (
            <Image
              source={{ uri: job.company.logo_url }}
              style={p.logo}
              accessibilityLabel={job.company.name ?? ''}
            />
          ) : (
            <View style={p.logo} />
          )}
          <View style={p.headerBody}>
            <Text style={p.title} numberOfLines={2} testID="job-title">
              {job.job_position.toUpperCase()}
            </Text>
            <View style={p.line}>
              <Icon family="MaterialIcons" name="business" size={14} color={colors.gray_smedium} />
              <Text style={p.lineText}>{job.company?.name ?? ''}</Text>
            </View>
            <View style={p.line}>
              <Icon name="location" size={14} color={colors.gray_smedium} />
              <Text style={p.lineText} testID="job-place">
                {getLocation((job.address ?? null) as never)}
              </Text>
            </View>
            <View style={p.line}>
              <Icon name="time-outline" size={14} color={colors.gray_smedium} />
              <Text style={p.lineText}>
                {job.created_at ? calculateDate_withFormat(job.created_at, 'default') : ''}
              </Text>
            </View>
          </View>
        </View>

        {stats === null ? (
          <View style={p.block} testID="job-candidate">
            <View style={p.candidateRow}>
              <View style={p.count}>
                <MatchCircle value={match} text={`${match}%`} size={40} testID="job-matching" />
                <Text style={p.countLabel}>{translator.t('_jobs.matchingRate')}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Mark as favorite"
                aria-pressed={favorite}
                testID="job-favorite"
                onPress={toggleFavorite}
                style={p.favorite}
              >
                <Text style={[p.favoriteText, { color: colors.notifications }]}>Mark as favorite</Text>
                <Icon name={favorite ? 'star' : 'star-outline'} size={22} color={colors.notifications} />
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={applyLabel(job)}
              accessibilityState={{ disabled: !mayApply }}
              disabled={!mayApply}
              testID="job-apply"
              onPress={apply}
              style={[p.apply, { backgroundColor: mayApply ? principal : colors.disabled_gray }]}
            >
              <Text style={p.applyText}>{applyLabel(job)}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={p.block} testID="job-owner">
            <Text style={p.ownerLine} testID="job-status">
              {`${translator.t('_jobs.jobStatus')}: ${translator.t(status ? '_jobs.available' : '_jobs.unavailable')}`}
            </Text>
            <Text
              style={p.ownerLine}
            >{`${translator.t('_jobs.totalViews')}: ${stats.total_views ?? 0}`}</Text>
            <View style={p.counts}>
              <Count
                value={stats.applicants ?? 0}
                label={translator.t('_jobs.applicants')}
                testID="job-applicants"
              />
              <Count
                value={stats.favorites ?? 0}
                label={translator.t('_jobs.favorites')}
                testID="job-favorites"
              />
              <Count
                value={stats.contacted ?? 0}
                label={translator.t('_jobs.contacted')}
                testID="job-contacted"
              />
            </View>
          </View>
        )}

        <View style={p.tabs} testID="job-tabs">
          <View style={[p.tab, { borderBottomColor: principal, borderBottomWidth: 2 }]}>
            <Text style={p.tabText}>{caps('summary')}</Text>
          </View>
          {get_permit('view_job_applicants') === true ? (
            <Pressable
              accessibilityRole="button"
              testID="job-tab-applicants"
              onPress={() => router.open('applicants', { id: job.id, data: job })}
              style={p.tab}
            >
              <Text style={p.tabText}>{caps('applicants')}</Text>
            </Pressable>
          ) : null}
          {manager ? (
            <Pressable
              accessibilityRole="button"
              testID="job-tab-candidates"
              onPress={() => router.open('suggested', { id: job.id })}
              style={p.tab}
            >
              <Text style={p.tabText}>{caps('candidates')}</Text>
            </Pressable>
          ) : null}
        </View>

        <View style={p.details}>
          {job.description !== null && job.description !== undefined ? (
            <View style={p.section}>
              <Text style={p.label}>{caps('description')}</Text>
              <WebViewAutoHeight source={bodyPage(job.description)} testID="job-description" />
            </View>
          ) : null}
          <View style={p.section}>
            <Text style={p.label}>{caps('offer')}</Text>
            <Text style={p.value}>{` ${job.offer ?? ''}`}</Text>
          </View>
          <View style={p.section}>
            <Text style={p.label}>{caps('contractType')}</Text>
            <Text
              style={p.value}
              testID="job-contract"
            >{` ${listEntry('_jobs.optionsContract', job.contract_type)}`}</Text>
          </View>
          <View style={p.section}>
            <Text style={p.label}>{caps('requiredExperience')}</Text>
            <Text style={p.value}>{` ${listEntry('_jobs.optionsEXperience', job.required_experience)}`}</Text>
          </View>
          <View style={p.section}>
            <Text style={p.label}>{caps('_jobs.areaExpertise')}</Text>
            <Text style={p.value}>{` ${job.category?.name ?? ''}`}</Text>
          </View>
          {job.skills && job.skills.length > 0 ? (
            <View style={p.section}>
              <Text style={p.label}>{caps('skills')}</Text>
              <View style={p.tags}>
                {job.skills.map((skill) => (
                  <View key={skill.name} style={p.tag}>
                    <Text style={p.tagText}>{skill.name}</Text>
                  </View>
                ))}
              </View>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}
