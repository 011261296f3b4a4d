// The company form's body, built from its view state, and the save that sends it.
import {
  type CompanyBody,
  type CompanyRecord,
  create_company,
  edit_company,
  pictureForm,
  serPicture_company,
} from '../../state/companies/companiesActions';
import type { AppDispatch } from '../../store/types';

export interface UploadedPicture {
  id: unknown;
  url: string;
}

export interface CompanyFormValues {
  name: string;
  description: string;
  sector_id: number | string | null;
  sector_name: string;
  size: string | number | null;
  events: string;
  location: Record<string, unknown> | null;
  website: string;
  status: boolean;
}

export const SIZE_CHOICES = [
  '1 - 10',
  '11 - 50',
  '51 - 200',
  '201 - 500',
  '501 - 1000',
  '1001 - 5000',
  '5001 - 10000',
  '+ 10000',
].map((label, index) => ({ label, value: String(index + 1) }));

/** Where the form starts: a new company, or the company being edited. */
export function startingValues(company: CompanyRecord | null): CompanyFormValues {
  if (!company)
    return {
      name: '',
      description: '',
      sector_id: null,
      sector_name: '',
      size: '1',
      events: '0',
      location: null,
      website: '',
      status: true,
    };
  const events = company.create_event_process;
  return {
    name: company.name ?? '',
    description: company.description ?? '',
    sector_id: company.sector_id ?? null,
    sector_name: company.sector ?? '',
    size: company.size ?? null,
    // An "only admins" company keeps its choice unless the member changes it.
    events: events === null || events === undefined ? '0' : String(events),
    location: (company.address as Record<string, unknown> | null) ?? null,
    website: company.website ?? '',
    status: company.status === 1,
  };
}

/** The JSON a save sends; pictures only when newly uploaded in this form. */
export function companyBody(
  values: CompanyFormValues,
  pictures: { cover: UploadedPicture | null; logo: UploadedPicture | null },
  editId?: number | string,
): CompanyBody {
  const body: CompanyBody = {
    address: values.location,
    create_event_process: values.events,
    current_company_relation: null,
    files: '',
    name: values.name,
    description: values.description,
    sector_id: values.sector_id,
    size: values.size,
    status: values.status,
    type: 'companies',
    website: values.website,
  };
  if (pictures.cover) {
    body.cover_url = pictures.cover.url;
    body.picture_id = pictures.cover.id;
  }
  if (pictures.logo) {
    body.logo_url = pictures.logo.url;
    body.logo_picture_id = pictures.logo.id;
  }
  if (editId !== undefined) body.id = editId;
  return body;
}

/** A picture chosen in the form, once its upload has ended: null when none was chosen or it failed. */
export type PendingPicture = Promise<UploadedPicture | null>;

export type SaveOutcome = { ok: true; company: CompanyRecord | null } | { ok: false };

/**
 * Waits for the pictures still uploading (one that failed goes without), then sends: for an edit the
 * new cover, the new logo and the company, each after the one before; for a new company the company.
 */
export async function saveCompany(
  dispatch: AppDispatch,
  values: CompanyFormValues,
  pending: { cover: PendingPicture; logo: PendingPicture },
  edited: CompanyRecord | null,
): Promise<SaveOutcome> {
  const [cover, logo] = await Promise.all([pending.cover, pending.logo]);
  const body = companyBody(values, { cover, logo }, edited?.id);
  try {
    if (edited) {
      if (body.picture_id !== undefined)
        await dispatch(serPicture_company(edited.id, pictureForm(body.picture_id), 'set_cover'));
      if (body.logo_picture_id !== undefined)
        await dispatch(serPicture_company(edited.id, pictureForm(body.logo_picture_id), 'set_logo'));
      const { value } = await dispatch(edit_company({ ...body, id: edited.id }));
      return { ok: true, company: value?.company ?? null };
    }
    const { value } = await dispatch(create_company(body));
    return { ok: true, company: value?.company ?? null };
  } catch {
    return { ok: false };
  }
}
