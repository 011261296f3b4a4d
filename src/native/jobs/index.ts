// The jobs chunk: the job board, its filter, the job form and its lookup.
export { JobCard } from './JobCard';
export { JobFormScreen } from './JobFormScreen';
export { JobList, PagedJobs } from './JobList';
export { JobLookupScreen } from './JobLookupScreen';
export { JobsFilterPanel } from './JobsFilterPanel';
export { JobsDiscoverTab, JobsManagedTab, JobsScreen } from './JobsScreen';
