// The company as the local server keeps it, in one place: its fields, the fields the company form may
// write, and the fields the routes keep to themselves. The seed, the company form and the company
// routes read it; a new field is added here. The form's checks stay with the routes.

export interface SeedCompanyRecord {
  id: number;
  name: string;
  logo_url: string | null;
  cover_url: string | null;
  address: Record<string, unknown> | null;
  sector_id: number | null;
  sector: string | null;
  size: number | string | null;
  website: string | null;
  description: string | null;
  /** 1 visible; anything else hidden (shown to its admins only). */
  status: number;
  create_event_process: string;
  admin_ids: number[];
  employee_ids: number[];
  created_at: string;
}

/** What the company form may write; the pictures come by their own ids, the members by their own routes. */
export const COMPANY_WRITABLE = [
  'name',
  'size',
  'create_event_process',
  'address',
  'sector_id',
  'sector',
  'website',
  'description',
  'status',
] as const satisfies readonly (keyof SeedCompanyRecord)[];

export type CompanyWritable = Pick<SeedCompanyRecord, (typeof COMPANY_WRITABLE)[number]>;

/** The member lists a company keeps: the routes answer them on their own pages, never in the record. */
export type KeptToItself = 'admin_ids' | 'employee_ids';

/** The fields the routes answer as the company keeps them: all but its member lists. */
export function answeredFields(company: SeedCompanyRecord): Omit<SeedCompanyRecord, KeptToItself> {
  const { admin_ids: _admins, employee_ids: _employees, ...answered } = company;
  return answered;
}
