import type { CardPresence } from '../../platform/cardKit/types';

/** A form's handle: its validated value, or null while a field is invalid (it then shows "Required"). */
export interface FormHandle<T> {
  getValue(): T | null;
}

export interface ContactValue {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
}

export interface AddressValue {
  street: string;
  house: string;
  zip: string;
  state: string;
  /** Business addresses only. */
  name?: string;
  vat_number?: string;
}

/** Seeds of the address form, made from a saved address. */
export interface AddressSeed extends AddressValue {
  country_name?: string;
  city?: string;
  country_code?: string;
}

export interface CardHolderValue {
  name: string;
}

/** The view state a host screen shares with its form blocks. */
export interface HostState {
  purshaseBusiness?: boolean;
  error_country_city?: boolean;
  error_stripe?: boolean;
  delete_error_stripe?: boolean;
  ref_contact?: FormHandle<ContactValue>;
  ref_address?: FormHandle<AddressValue>;
  ref_stripe?: FormHandle<CardHolderValue>;
  country_code?: string;
  country_name?: string;
  city_id?: unknown;
  city_name?: string;
  value_country_city?: string;
  valid?: boolean;
  params?: CardPresence;
  [key: string]: unknown;
}

export type HostSetter = (patch: Partial<HostState>) => void;

export interface HostProps {
  state: HostState;
  set: HostSetter;
}
