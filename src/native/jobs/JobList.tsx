import type { JobRecord } from '../../state/jobs/jobsActions';
import type { FunctionAction } from '../../store/types';
import { JobCard } from '../cards/JobCard';
import { jobStyles as s } from '../cards/jobStyles';
import { PagedCards } from '../widgets/PagedList';

type ListName = 'discover' | 'managed_jobs';

export interface PagedJobsProps {
  list: ListName;
  first: () => FunctionAction;
  next: (page: number) => FunctionAction;
  empty: string;
  testID: string;
}

/** One tab's job cards on the page background; a pull also retries. */
export function PagedJobs({ list, first, next, empty, testID }: PagedJobsProps) {
  // Jobs without a company draw nothing but still count: such a list shows no empty text.
  return (
    <PagedCards<JobRecord>
      slice={(state) => state.jobs}
      list={list}
      first={first}
      next={next}
      empty={empty}
      renderCard={(item) => <JobCard data={item} />}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      rowName="job row"
      style={s.screen}
      testID={testID}
    />
  );
}
