import type { BillingInformationFields } from '../../state/checkout/checkoutActions';
import type { BillingInformation } from '../../state/checkout/checkoutReducer';
import type { AddressSeed, ContactValue, HostState } from './hostState';

/** The forms' values and the chosen place as the body of a saved address; an empty VAT number goes as null. */
export function billingBody(
  contact: ContactValue,
  address: AddressSeed,
  state: HostState,
  isDefault: boolean,
): BillingInformationFields {
  const body: BillingInformationFields = {
    first_name: contact.first_name,
    last_name: contact.last_name,
    email: contact.email,
    phone_number: contact.phone,
    state: address.state,
    zip_code: address.zip,
    city: state.city_name ?? '',
    country_code: state.country_code ?? '',
    address_line_1: address.street,
    address_line_2: address.house,
    is_default: isDefault,
  };
  if (state.purshaseBusiness === true) {
    body.address_type = 1;
    body.business_name = address.name ?? '';
    body.tax_number = (address.vat_number ?? '').trim() === '' ? (null as never) : address.vat_number;
  } else {
    body.address_type = 0;
  }
  return body;
}

/** Asks both forms (each marks its own fields) and the place; null while anything is missing. */
export function validBillingBody(
  state: HostState,
  set: (patch: Partial<HostState>) => void,
  isDefault: boolean,
): BillingInformationFields | null {
  const contact = state.ref_contact?.getValue() ?? null;
  const address = state.ref_address?.getValue() ?? null;
  const placed = state.country_code != null && state.country_code !== '';
  set({ error_country_city: !placed });
  if (!contact || !address || !placed) return null;
  return billingBody(contact, address, state, isDefault);
}

/** The seeds of the forms from a saved address. */
export function formSeeds(record: BillingInformation) {
  const text = (value: unknown) => (value == null ? '' : String(value));
  return {
    valueContact: {
      first_name: text(record.first_name),
      last_name: text(record.last_name),
      email: text(record.email),
      phone: text(record.phone_number),
    },
    valueAddress: {
      street: text(record.address_line_1),
      house: text(record.address_line_2),
      zip: text(record.zip_code),
      state: text(record.state),
      name: text(record.business_name),
      vat_number: text(record.tax_number),
      country_name: text(record.country_name),
      city: text(record.city),
      country_code: text(record.country_code),
    },
  };
}
