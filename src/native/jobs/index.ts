// The jobs chunk: the job board, its filter, the job form and its lookup, the job page and its candidates.

export { JobCard } from '../cards/JobCard';
export { ApplicantCard } from './ApplicantCard';
export { ApplicantsScreen } from './ApplicantsScreen';
export { JobApplicationScreen } from './JobApplicationScreen';
export { JobFormScreen } from './JobFormScreen';
export { PagedJobs } from './JobList';
export { JobLookupScreen } from './JobLookupScreen';
export { JobScreen } from './JobScreen';
export { JobsFilterPanel } from './JobsFilterPanel';
export { JobsDiscoverTab, JobsManagedTab, JobsScreen } from './JobsScreen';
export { RejectCandidateScreen } from './RejectCandidateScreen';
export { SuggestedCandidateCard, SuggestedCandidatesScreen } from './SuggestedCandidatesScreen';
