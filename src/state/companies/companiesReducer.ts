import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

/** A company, a member or a paging meta as the slice holds them: the server's JSON made immutable. */
export type CompanyMap = ImmutableMap<string, unknown>;
type Items = List<CompanyMap>;
/** False while loading, true when loaded, null after a failure. */
type Loaded = boolean | null;

export const COMPANY_LISTS = [
  'discover',
  'my_companies',
  'managed_companies',
  'admins',
  'employees',
  'search_companies',
] as const;
export type CompanyList = (typeof COMPANY_LISTS)[number];

type ListFields = { [K in CompanyList]: Items } & { [K in `${CompanyList}_meta`]: CompanyMap | null } & {
  [K in `${CompanyList}_load_more` | `${CompanyList}_form_disabled`]: boolean;
} & { [K in `${CompanyList}_loaded`]: Loaded };

export type CompaniesFields = ListFields & {
  /** A company read or creation runs. */
  form_disabled: boolean;
  /** The company last read, created or edited. */
  company: CompanyMap | null;
  /** Why the last read failed: "not found" after a 404. */
  error_company: unknown;
};

function listDefaults(): ListFields {
  const fields: { [key: string]: unknown } = {};
  for (const list of COMPANY_LISTS) {
    fields[list] = List();
    fields[`${list}_meta`] = null;
    fields[`${list}_load_more`] = false;
    fields[`${list}_form_disabled`] = false;
    fields[`${list}_loaded`] = false;
  }
  return fields as unknown as ListFields;
}

export const CompaniesRecord = Record<CompaniesFields>(
  { ...listDefaults(), form_disabled: false, company: null, error_company: null },
  'companies',
);

export const companiesReducer = createSliceReducer(CompaniesRecord);
