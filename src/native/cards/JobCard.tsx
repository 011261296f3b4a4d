/*
 * Shows a job with its company, place, company size and match, beside a star that marks it as a
 * favorite. The main area and the star are separate, neighbouring controls, so a press on the star
 * does not open the job. The star changes before the server answers and is put back if the request
 * fails. Opening passes the whole record to the job page through the router.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { favorite_Job, type JobRecord } from '../../state/jobs/jobsActions';
import type { AppDispatch } from '../../store/types';
import { getLocation } from '../../store/utils/address';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { MatchCircle } from '../widgets/MatchCircle';
import { showToast } from '../widgets/Toast';
import { sizeLabel } from './companySizes';
import { jobStyles as s } from './jobStyles';

/** The size line of the job's company: the label of its code, or the no-size text without one. */
export function companySizeText(size: unknown): string {
  // Tests for null and undefined rather than for a falsy value, so a code of 0 or "" still goes to
  // `sizeLabel`.
  return size === null || size === undefined ? translator.t('_companies.noCompanySize') : sizeLabel(size);
}

/** One job of a list or of the job search; a job without a company draws nothing. */
export function JobCard({ data }: { data: JobRecord }) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  // Only a literal true starts the star filled; a missing flag starts it empty. Later changes of
  // the record do not reach this state.
  const [favorite, setFavorite] = useState(data.is_favorite === true);
  const company = data.company;
  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, whether or not the record has a company.
  if (!company) return null;

  const toggle = () => {
    // The value at the time of the press decides both the request and the way back. From an empty
    // star, the star fills at once and 'mark_favorite' is sent; if that is rejected, `was` is
    // still false and the star empties again.
    const was = favorite;
    setFavorite(!was);
    // The server's word holds: a refused mark turns back.
    dispatch(favorite_Job(data.id, was ? 'unmark_favorite' : 'mark_favorite')).catch(() => {
      setFavorite(was);
      showToast(String(translator.t('messageError')));
    });
  };
  const open = () => router.open('modal_job', { data });
  // A job without a percentage is drawn as a match of 0 with the text "0%".
  const match = data.match_percentage ?? 0;

  return (
    <View style={s.card} testID={`job-card-${String(data.id)}`}>
      <Pressable
        accessibilityRole="button"
        testID={`job-card-open-${String(data.id)}`}
        onPress={open}
        style={s.cardMain}
      >
        {company.logo_url ? (
          // Beside the company's name: decorative.
          <Image source={{ uri: company.logo_url }} style={s.logo} />
        ) : (
          <View style={s.logo} />
        )}
        <View style={s.cardBody}>
          <Text style={s.position} numberOfLines={1} testID="job-position">
            {data.job_position.toUpperCase()}
          </Text>
          <Text style={s.company} numberOfLines={1} testID="job-company">
            {company.name}
          </Text>
          <View style={s.line}>
            <Icon name="location" size={13} color={colors.gray_smedium} />
            <Text style={s.lineText} numberOfLines={1} testID="job-place">
              {getLocation((data.address ?? null) as never)}
            </Text>
          </View>
          <View style={s.line}>
            <Icon family="MaterialIcons" name="people" size={13} color={colors.gray_smedium} />
            <Text style={s.lineText} numberOfLines={1} testID="job-size">
              {companySizeText(company.size)}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={s.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mark as favorite"
          aria-pressed={favorite}
          testID="job-star"
          onPress={toggle}
          style={s.star}
        >
          <Icon name={favorite ? 'star' : 'star-outline'} size={20} color={colors.notifications} />
        </Pressable>
        <MatchCircle value={match} text={`${match}%`} size={30} testID="job-match" />
      </View>
    </View>
  );
}
