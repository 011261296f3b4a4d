// The job offer as the local server keeps it, in one place: its fields, the server's own fields and
// their defaults, the fields the job form may write, and the fields the routes answer as they are kept.
// The seed, the job form and the job routes read it; a new field is added here. The form's checks stay
// with the routes, since they read the companies and categories the member sees.

import { fieldsOf } from './fields';

export interface SeedJobApplication {
  id: number;
  owner_id: number;
  email: string;
  phone: string;
  description: string;
  favorite: boolean;
  contacted: boolean;
  status: number;
  created_at: string;
  /** The message the manager sent with a rejection. */
  rejection_message?: string;
}

export interface SeedJob {
  id: number;
  tenantId: string;
  owner_id: number;
  company_id: number | null;
  job_position: string;
  description: string;
  offer: string;
  contract_type: number;
  required_experience: number;
  category_id: number | null;
  skills: { name: string }[];
  address: Record<string, unknown> | null;
  status: number;
  application_type: number;
  external_application_url: string;
  favorite_of: number[];
  views: number;
  applications: SeedJobApplication[];
  /** Members the server proposes to the job's managers. */
  suggested: number[];
  created_at: string;
}

/** What the job form may write; the server's own fields (owner, marks, views, applications) it may not. */
export const JOB_WRITABLE = [
  'job_position',
  'company_id',
  'description',
  'offer',
  'contract_type',
  'required_experience',
  'category_id',
  'skills',
  'address',
  'status',
  'application_type',
  'external_application_url',
] as const satisfies readonly (keyof SeedJob)[];

export type JobWritable = Pick<SeedJob, (typeof JOB_WRITABLE)[number]>;

/** The server's own fields of a new offer: no marks, views, applications or proposed members yet. */
export function jobDefaults(): Pick<SeedJob, 'favorite_of' | 'views' | 'applications' | 'suggested'> {
  return { favorite_of: [], views: 0, applications: [], suggested: [] };
}

/** The fields the routes answer as the offer keeps them; the others are worked out for the member asking. */
export const ANSWERED_AS_KEPT = [
  'id',
  'job_position',
  'address',
  'created_at',
  'status',
  'application_type',
  'external_application_url',
  'description',
  'offer',
  'contract_type',
  'required_experience',
  'skills',
] as const satisfies readonly (keyof SeedJob)[];

export const keptFields = (job: SeedJob) => fieldsOf(job, ANSWERED_AS_KEPT);
