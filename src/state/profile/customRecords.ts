// The custom sections as the server sends them (plain data, as screens receive them).

export type CustomId = number | string;

/** The owner kind of a filling: a member's profile, or any other text for a company. */
export type OwnerKind = 'user' | 'company' | (string & {});

export interface CustomChoice {
  id: CustomId;
  name: string;
  /** The parent choice in a tree; null at the top level. */
  parent_id: CustomId | null;
}

/** For each part, `_include` and `_mandatory` flags; both true: the chosen place must have the part. */
export type CustomAddressRules = { [flag: string]: boolean | null | undefined };

export interface CustomFieldDefinition {
  id: CustomId;
  name: string;
  help_hint?: string | null;
  required?: boolean | null;
  input_type: number;
  custom_field_values?: CustomChoice[] | null;
  custom_field_address?: CustomAddressRules | null;
}

export interface CustomSectionDefinition {
  id: CustomId;
  name: string;
  private?: boolean | null;
  multiple?: boolean | null;
  custom_fields?: CustomFieldDefinition[] | null;
}

export interface CustomValueRecord {
  id: CustomId;
  custom_field_id: CustomId;
  value: unknown;
  custom_field_value_ids?: CustomId[] | null;
  model_custom_section_id?: CustomId;
}

/** One filling of a section by one owner. */
export interface CustomFilling {
  id: CustomId;
  custom_section_id: CustomId;
  custom_section?: CustomSectionDefinition | null;
  model_custom_values?: CustomValueRecord[] | null;
}

/** The place a location value carries beside its text. */
export interface CustomAddress {
  latitude?: number;
  longitude?: number;
  country?: string;
  country_code?: string | null;
  state?: string;
  city?: string;
  zipcode?: string;
  street_address?: string;
}

/** What one value request sends. */
export interface CustomValueBody {
  custom_field_id: CustomId;
  value: string | null;
  model_custom_section_id: CustomId;
  id_value?: CustomId;
  address?: CustomAddress;
  custom_field_value_ids?: CustomId[];
}

/** Input types of the fields. */
export const INPUT = {
  ONE_OPTION: 3,
  SEVERAL_OPTIONS: 4,
  TREE_OPTION: 5,
  DATE: 6,
  CHECKBOX: 8,
  LOCATION: 9,
  PHONE: 10,
} as const;

export const isOptionType = (inputType: number) =>
  inputType === INPUT.ONE_OPTION || inputType === INPUT.SEVERAL_OPTIONS || inputType === INPUT.TREE_OPTION;
