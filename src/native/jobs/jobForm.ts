import type { JobRecord, LookupItem } from '../../state/jobs/jobsActions';
import { isBlank } from '../../store/utils/blank';

/** A skill of the form: a typed text, or a lookup item with its name. */
export type SkillEntry = string | { name?: unknown };

export interface JobFormValues {
  company: LookupItem | null;
  job_position: string;
  offer: string;
  description: string;
  /** The chosen position as text; none until one is chosen. */
  contract_type: string | null;
  required_experience: string | null;
  category: LookupItem | null;
  address: Record<string, unknown> | null;
  skills: SkillEntry[];
  available: boolean;
  application_type: 0 | 1;
  external_application_url: string;
}

/** The form's values: empty for a new job, the job's own for an edit. */
export function startingValues(job: JobRecord | null): JobFormValues {
  if (!job) {
    return {
      company: null,
      job_position: '',
      offer: '',
      description: '',
      contract_type: null,
      required_experience: null,
      category: null,
      address: null,
      skills: [],
      available: true,
      application_type: 0,
      external_application_url: '',
    };
  }
  return {
    company: job.company ?? null,
    job_position: job.job_position ?? '',
    offer: job.offer ?? '',
    description: job.description ?? '',
    contract_type: null,
    required_experience: null,
    category: job.category ?? null,
    address: job.address ?? null,
    skills: (job.skills ?? []).map((skill) => skill.name),
    available: job.status === 0,
    application_type: job.application_type === 1 ? 1 : 0,
    external_application_url: job.external_application_url ?? '',
  };
}

/** The value a choice field shows and sends: the chosen one, else the edited job's, else none. */
export function choiceOf(
  chosen: string | null,
  job: JobRecord | null,
  field: 'contract_type' | 'required_experience',
) {
  if (chosen !== null) return chosen;
  const own = job?.[field];
  return own === null || own === undefined ? null : own;
}

export const skillName = (skill: SkillEntry): string =>
  typeof skill === 'string' ? skill : String(skill.name ?? '');

/** What stops a submit, in the order it is checked; null when the form may be sent. */
export function submitProblem(values: JobFormValues): 'title' | 'company' | 'description' | null {
  if (isBlank(values.job_position)) return 'title';
  if (!values.company) return 'company';
  if (isBlank(values.description)) return 'description';
  return null;
}

/** The body of a creation, or of an edit of `job`. */
export function jobBody(values: JobFormValues, job: JobRecord | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    application_type: values.application_type,
    category_id: values.category ? values.category.id : null,
    address: values.address,
    company: values.company,
    contract_type: choiceOf(values.contract_type, job, 'contract_type') ?? '',
    description: values.description,
    // Sent as typed with either type: switching back to Internal keeps it.
    external_application_url: values.external_application_url,
    job_position: values.job_position,
    offer: values.offer,
    required_experience: choiceOf(values.required_experience, job, 'required_experience') ?? '',
    skills: values.skills.length === 0 ? null : values.skills.map(skillName),
    status: values.available ? 0 : 1,
    type: 'jobs',
  };
  if (job) body.id = job.id;
  return body;
}
