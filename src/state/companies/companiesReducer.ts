import { type Map as ImmutableMap, type List, Record } from 'immutable';
import { type PagedFields, pagedFields } from '../../store/pagedFields';
import { createSliceReducer } from '../../store/record';

/** A company, a member or a paging meta as the slice holds them: the server's JSON made immutable. */
export type CompanyMap = ImmutableMap<string, unknown>;
type Items = List<CompanyMap>;

export const COMPANY_LISTS = [
  'discover',
  'my_companies',
  'managed_companies',
  'admins',
  'employees',
  'search_companies',
] as const;
export type CompanyList = (typeof COMPANY_LISTS)[number];

type ListFields = PagedFields<CompanyList, CompanyMap | null, Items>;

export type CompaniesFields = ListFields & {
  /** A company read or creation runs. */
  form_disabled: boolean;
  /** The company last read, created or edited. */
  company: CompanyMap | null;
  /** Why the last read failed: "not found" after a 404. */
  error_company: unknown;
};

export const CompaniesRecord = Record<CompaniesFields>(
  {
    ...pagedFields<CompanyList, CompanyMap | null, Items>(COMPANY_LISTS, null),
    form_disabled: false,
    company: null,
    error_company: null,
  },
  'companies',
);

export const companiesReducer = createSliceReducer(CompaniesRecord);
