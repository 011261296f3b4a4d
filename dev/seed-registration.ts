// The demo community's registration: every kind of question the app asks, over five pages.
import type { RegistrationPage } from './seedRecords';

/**
 * An open record: a misspelt key in an extra object still compiles and travels on with the
 * question.
 */
type Field = Record<string, unknown>;

/**
 * The varname is derived from the id, so 503 gives custom_503. The extra keys are spread last and
 * win over the defaults: question 504 passes required: false and becomes optional, while 503 stays
 * required.
 */
const custom = (id: number, name: string, input_type: number, extra: Field = {}): Field => ({
  id,
  name,
  input_type,
  field_type: 'CustomField',
  varname: `custom_${id}`,
  custom_section_id: 7,
  required: true,
  ...extra,
});

/**
 * Here the caller names the varname, since it does not follow from the id: 501 goes with headline.
 * No section id is set, and extra overrides the defaults as in custom.
 */
const predefined = (
  id: number,
  name: string,
  input_type: number,
  varname: string,
  extra: Field = {},
): Field => ({
  id,
  name,
  input_type,
  field_type: 'PredefinedField',
  varname,
  required: true,
  ...extra,
});

/**
 * Each string becomes a message of its own, in the order given, so step 32 carries two. Without a
 * field the step is message-only and its registration_field is null, as in steps 11 and 51.
 */
const step = (id: number, messages: string[], field: Field | null = null) => ({
  id,
  registration_messages: messages.map((body) => ({ body })),
  registration_field: field,
});

/**
 * A flat list that can hold a tree: parent_id is the id of another entry in the same list, null
 * for a root. Web (623) sits under Software (622), which sits under Technology (621).
 */
const choices = (entries: [number, string, number | null][]) =>
  entries.map(([id, name, parent_id]) => ({ id, name, parent_id }));

/**
 * Each part has a pair of flags, one to include it and one to demand it; street and state are
 * included but optional. Question 511 holds this very object, not a copy, so a change made through
 * one result shows in later calls too.
 */
const ALL_ADDRESS_PARTS = {
  street_address_include: true,
  street_address_mandatory: false,
  city_include: true,
  city_mandatory: true,
  state_include: true,
  state_mandatory: false,
  zipcode_include: true,
  zipcode_mandatory: true,
  country_include: true,
  country_mandatory: true,
};

/** A greeting and the headline, then the gender, then one page per kind of answer. */
export function demoRegistrationPages(greeting: string): RegistrationPage[] {
  // Step ids join page and position: 32 is the second step of page 3. Question ids run on from 501
  // to 514 across the pages, and choices start at 601, so a new question should take an unused id.
  return [
    {
      id: 1,
      registration_steps: [
        step(11, [greeting]),
        step(12, ['What do you do, in a few words?'], predefined(501, 'Headline', 0, 'headline')),
      ],
    },
    {
      id: 2,
      registration_steps: [
        step(21, ['And your gender?'], predefined(502, 'Gender', 3, 'gender', { required: false })),
      ],
    },
    {
      id: 3,
      registration_steps: [
        step(31, ['How many years have you been making things?'], custom(503, 'Years of making', 1)),
        step(
          32,
          ['Tell us a little about your projects.', 'You can skip this one.'],
          custom(504, 'Projects', 2, { required: false }),
        ),
        step(
          33,
          ['What is your main role?'],
          custom(505, 'Main role', 3, {
            custom_field_values: choices([
              [601, 'Designer', null],
              [602, 'Developer', null],
              [603, 'Organiser', null],
            ]),
          }),
        ),
        step(
          34,
          ['What would you like to take part in?'],
          custom(506, 'Interests', 4, {
            custom_field_values: choices([
              [611, 'Events', null],
              [612, 'Workshops', null],
              [613, 'Mentoring', null],
              [614, 'Networking', null],
            ]),
          }),
        ),
        step(
          35,
          ['Which field do you work in?'],
          custom(507, 'Field', 5, {
            custom_field_values: choices([
              [621, 'Technology', null],
              [622, 'Software', 621],
              [623, 'Web', 622],
              [624, 'Mobile', 622],
              [625, 'Hardware', 621],
              [626, 'Arts', null],
              [627, 'Music', 626],
            ]),
          }),
        ),
      ],
    },
    {
      id: 4,
      registration_steps: [
        step(41, ['When did you start?'], custom(508, 'Start date', 6)),
        step(42, ['Do you accept the community rules?'], custom(509, 'Community rules', 8)),
        step(
          43,
          ['Would you like our monthly newsletter?'],
          custom(510, 'Newsletter', 8, { required: false }),
        ),
        step(
          44,
          ['Where is your workshop?'],
          custom(511, 'Workshop address', 9, { custom_field_address: ALL_ADDRESS_PARTS }),
        ),
        step(45, ['A phone number where we can reach you?'], custom(512, 'Phone', 10)),
      ],
    },
    {
      id: 5,
      registration_steps: [
        step(51, ['Almost there!', 'Members like to see who they talk to.']),
        step(52, ['Add a profile picture.'], predefined(513, 'Avatar', 100, 'avatar')),
        step(53, ['And where do you live?'], predefined(514, 'Location', 3, 'location')),
      ],
    },
  ];
}
