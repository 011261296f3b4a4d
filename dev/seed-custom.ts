// The demo community's custom sections: definitions for member profiles and companies, and fillings.

export type OwnerPath = 'users' | 'companies';

/**
 * The definition of one question in a section; the answers live apart, in SeedCustomValue, and
 * point back here by id.
 */
export interface SeedCustomField {
  id: number;
  name: string;
  help_hint: string | null;
  required: boolean;
  /**
   * Decides which of the two last members matter. In the seeded sections, types 3, 4 and 5 come
   * with choices and type 9 with address rules; the others leave both at their defaults.
   */
  input_type: number;
  /**
   * A flat list that can hold a tree: parent_id names another entry of the same list, null marks
   * the top level. 'Mobile apps' 1303 points to 'Software' 1302, which points to 'Engineering'
   * 1301.
   */
  custom_field_values: { id: number; name: string; parent_id: number | null }[];
  /**
   * Pairs of flags for each address part, one for include and one for mandatory; null for fields
   * that take no address.
   */
  custom_field_address: Record<string, boolean> | null;
}

export interface SeedCustomSection {
  id: number;
  name: string;
  /** "user_profile" or "company". */
  target: string;
  private: boolean;
  /**
   * Whether one owner may hold several fillings of the section. Certifications allows it, and
   * member 101 has two, 502 and 503.
   */
  multiple: boolean;
  custom_fields: SeedCustomField[];
}

/**
 * One answer inside a filling. Its custom_field_id must be a field of the section that the filling
 * names.
 */
export interface SeedCustomValue {
  id: number;
  custom_field_id: number;
  /**
   * Text for plain fields, such as 'Sam Demo' or '2023-05-14', and a list of choice ids for choice
   * fields.
   */
  value: unknown;
  /**
   * Repeats the chosen ids for choice fields, so it has to agree with value; empty for the rest.
   */
  custom_field_value_ids: number[];
  address: Record<string, unknown> | null;
}

/**
 * One owner's answers to one section. Fields left unanswered simply have no entry in values.
 */
export interface SeedFilling {
  id: number;
  tenantId: string;
  owner: OwnerPath;
  /**
   * Read it together with owner, which tells whether the number is a member's or a company's.
   * Sections spell the same split differently, as 'user_profile' and 'company' in target.
   */
  ownerId: number;
  custom_section_id: number;
  values: SeedCustomValue[];
}

export interface CustomSeed {
  /**
   * Keyed by tenant id. Only 'demo' is set, so a lookup for another tenant gives undefined.
   */
  sections: Map<string, SeedCustomSection[]>;
  fillings: SeedFilling[];
  /**
   * The first free filling id; it must stay above the seeded ones, which run from 501 to 504.
   */
  nextFillingId: number;
  nextValueId: number;
}

/**
 * Makes a field from its usual parts; extra is spread last, so what it gives replaces the
 * defaults. Objects passed in are not copied: fields 116 and 221 both hold the one STREET_AND_CITY
 * object, and changing it in place would change both.
 */
const field = (
  id: number,
  name: string,
  input_type: number,
  extra: Partial<SeedCustomField> = {},
): SeedCustomField => ({
  id,
  name,
  help_hint: null,
  required: false,
  input_type,
  custom_field_values: [],
  custom_field_address: null,
  ...extra,
});

/**
 * Lets the choices be written as short rows of id, name and parent id; their order is kept.
 */
const choices = (entries: [number, string, number | null][]) =>
  entries.map(([id, name, parent_id]) => ({ id, name, parent_id }));

/** Street and city must be part of a chosen place. */
const STREET_AND_CITY = {
  street_address_include: true,
  street_address_mandatory: true,
  city_include: true,
  city_mandatory: true,
  state_include: true,
  state_mandatory: false,
  zipcode_include: false,
  zipcode_mandatory: false,
  country_include: true,
  country_mandatory: false,
};

/**
 * Ids follow a pattern worth keeping: a field's id starts with its section's, so section 13 has
 * 131 and 132. Choice ids don't repeat between fields, so an id alone tells the choice.
 */
function demoSections(): SeedCustomSection[] {
  return [
    {
      id: 11,
      name: 'About my work',
      target: 'user_profile',
      private: false,
      multiple: false,
      custom_fields: [
        field(111, 'Seniority', 3, {
          required: true,
          custom_field_values: choices([
            [1101, 'Junior', null],
            [1102, 'Senior', null],
            [1103, 'Lead', null],
          ]),
        }),
        field(112, 'Spoken languages', 4, {
          custom_field_values: choices([
            [1201, 'English', null],
            [1202, 'Spanish', null],
            [1203, 'Italian', null],
            [1204, 'French', null],
          ]),
        }),
        // Three levels: area, field, speciality.
        field(113, 'Speciality', 5, {
          custom_field_values: choices([
            [1301, 'Engineering', null],
            [1302, 'Software', 1301],
            [1303, 'Mobile apps', 1302],
            [1304, 'Web apps', 1302],
            [1305, 'Civil', 1301],
            [1306, 'Design', null],
            [1307, 'Illustration', 1306],
          ]),
        }),
        field(114, 'Available from', 6, { required: true }),
        field(115, 'Open to mentoring', 8),
        field(116, 'Workplace', 9, {
          help_hint: 'Where do you work?',
          custom_field_address: STREET_AND_CITY,
        }),
        field(117, 'Work phone', 10),
        field(118, 'What I do', 1, { help_hint: 'Tell the community in a few words', required: true }),
      ],
    },
    {
      id: 12,
      name: 'Emergency contact',
      target: 'user_profile',
      private: true,
      multiple: false,
      custom_fields: [
        field(121, 'Contact name', 1, { required: true, help_hint: 'Full name' }),
        field(122, 'Contact phone', 10, { required: true }),
      ],
    },
    {
      id: 13,
      name: 'Certifications',
      target: 'user_profile',
      private: false,
      multiple: true,
      custom_fields: [
        field(131, 'Certificate', 1, { required: true, help_hint: 'Name of the certificate' }),
        field(132, 'Obtained on', 6),
      ],
    },
    {
      id: 21,
      name: 'Company facts',
      target: 'company',
      private: false,
      multiple: false,
      custom_fields: [
        field(211, 'Founded', 6),
        field(212, 'Ownership', 3, {
          custom_field_values: choices([
            [2101, 'Private', null],
            [2102, 'Public', null],
            [2103, 'Cooperative', null],
          ]),
        }),
        field(213, 'Motto', 1, { help_hint: 'In one line' }),
      ],
    },
    {
      id: 22,
      name: 'Offices',
      target: 'company',
      private: false,
      multiple: true,
      custom_fields: [
        field(221, 'Office', 9, {
          help_hint: 'Address of the office',
          custom_field_address: STREET_AND_CITY,
        }),
        field(222, 'Reception phone', 10),
      ],
    },
  ];
}

/**
 * For a choice field the caller writes the ids twice, once as stored and once as ids; nothing
 * derives one from the other. With ids left out, as for 5011, the list is empty.
 */
const value = (
  id: number,
  custom_field_id: number,
  stored: unknown,
  ids: number[] = [],
  address: Record<string, unknown> | null = null,
): SeedCustomValue => ({ id, custom_field_id, value: stored, custom_field_value_ids: ids, address });

/**
 * Builds the map, sections and fillings anew on each call, so edits to these lists don't carry
 * over into the next seed. The company sections 21 and 22 start without fillings.
 */
export function createCustomSeed(): CustomSeed {
  return {
    sections: new Map([['demo', demoSections()]]),
    fillings: [
      {
        id: 501,
        tenantId: 'demo',
        owner: 'users',
        ownerId: 101,
        custom_section_id: 12,
        values: [value(5011, 121, 'Sam Demo'), value(5012, 122, '+34600111222')],
      },
      {
        id: 502,
        tenantId: 'demo',
        owner: 'users',
        ownerId: 101,
        custom_section_id: 13,
        values: [value(5021, 131, 'First aid'), value(5022, 132, '2023-05-14')],
      },
      {
        id: 503,
        tenantId: 'demo',
        owner: 'users',
        ownerId: 101,
        custom_section_id: 13,
        values: [value(5031, 131, 'Community moderation'), value(5032, 132, '2024-11-02')],
      },
      {
        id: 504,
        tenantId: 'demo',
        owner: 'users',
        ownerId: 102,
        custom_section_id: 11,
        values: [
          value(5041, 111, [1103], [1103]),
          value(5042, 112, [1201, 1203], [1201, 1203]),
          value(5043, 118, 'Keeps the community running'),
        ],
      },
    ],
    nextFillingId: 600,
    nextValueId: 6000,
  };
}
