/*
 * Checks the pure functions of the registration conversation, following an answer's way through
 * it. It starts with the ordered parts a save sends, goes on to finding a position and the steps
 * shown up to it, then to writing the answer into the definition and applying the reply, and ends
 * with the bubble text of a stored answer. Small builders make the fields, steps and definitions,
 * and their fixed ids reappear in the expected values. The one state the tests share and change is
 * the translator's locale, which is reset after each bubble test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { translator } from '../../native/translations/translator';
import {
  type Answer,
  answerBubble,
  applyReply,
  encodeSaveBody,
  locatePosition,
  type RegistrationDefinition,
  type RegistrationField,
  type RegistrationStep,
  readDefinition,
  readReply,
  recordAnswer,
  shownSteps,
} from './registration';

/**
 * `extra` is spread last, so a case can override a default such as `required` or add choices. Id
 * 70 and section 9 are the values `customHead` expects.
 */
const custom = (input_type: number, extra: Partial<RegistrationField> = {}): RegistrationField => ({
  id: 70,
  name: 'Question',
  input_type,
  field_type: 'CustomField',
  varname: 'custom_70',
  custom_section_id: 9,
  required: true,
  ...extra,
});

/**
 * Has no custom_section_id, as the encoder leaves that part out for predefined fields; their
 * expected bodies begin with custom_field_id 80.
 */
const predefined = (input_type: number, varname: string): RegistrationField => ({
  id: 80,
  name: varname,
  input_type,
  field_type: 'PredefinedField',
  varname,
  required: true,
});

/**
 * The default id 5 is the step_id in `POSITION`; a null field makes a message-only step.
 */
const stepWith = (field: RegistrationField | null, id = 5): RegistrationStep => ({
  id,
  registration_messages: [{ body: 'Hello' }],
  registration_field: field,
  user_value: null,
});

/**
 * Closes every expected body, and is the whole body when there is no answer.
 */
const POSITION = [
  ['current_position[page_id]', '2'],
  ['current_position[step_id]', '5'],
];
/**
 * Head and tail enclose the value parts of a custom field, so a case spells out just what its
 * answer adds between them.
 */
const customHead = [
  ['data[custom_section_id]', '9'],
  ['data[custom_field_id]', '70'],
];
const customTail = [['data[varname]', 'custom_70'], ['data[field_type]', 'CustomField'], ...POSITION];

describe('the body of a save', () => {
  // The input type and the field type together decide the form of the value. Type 4 on a custom
  // field repeats `data[value][]` per option, while the same type on a predefined field sends
  // String([4, 5]), which is '4,5', as one part. A tree answer is a single id but still uses the
  // list name. Address parts keep the order of `values` and may repeat a key, which is why the
  // body is a list of pairs and not an object.
  it.each<[string, RegistrationStep, Answer | undefined, string[][]]>([
    ['a skipped step', stepWith(custom(0, { required: false })), undefined, POSITION],
    ['a message-only step', stepWith(null), undefined, POSITION],
    [
      'a text with blanks at both ends, as typed',
      stepWith(custom(0)),
      '  my answer ',
      [...customHead, ['data[value]', '  my answer '], ...customTail],
    ],
    [
      'the predefined gender, without a custom section',
      stepWith(predefined(3, 'gender')),
      'female',
      [
        ['data[custom_field_id]', '80'],
        ['data[value]', 'female'],
        ['data[varname]', 'gender'],
        ['data[field_type]', 'PredefinedField'],
        ...POSITION,
      ],
    ],
    [
      'several options, in the order chosen',
      stepWith(custom(4)),
      [3, 1, 2],
      [...customHead, ['data[value][]', '3'], ['data[value][]', '1'], ['data[value][]', '2'], ...customTail],
    ],
    [
      'a tree answer, once as a list',
      stepWith(custom(5)),
      12,
      [...customHead, ['data[value][]', '12'], ...customTail],
    ],
    ['yes as a word', stepWith(custom(8)), true, [...customHead, ['data[value]', 'true'], ...customTail]],
    ['no as a word', stepWith(custom(8)), false, [...customHead, ['data[value]', 'false'], ...customTail]],
    [
      'an address: found parts, then the typed ones; a country twice; no zip code unless typed',
      stepWith(custom(9)),
      {
        value: 'Madrid, Spain',
        values: [
          { latitude: 40.4 },
          { longitude: -3.7 },
          { city: 'Madrid' },
          { country: 'Spain' },
          { country: 'España' },
        ],
      },
      [
        ...customHead,
        ['data[value][latitude]', '40.4'],
        ['data[value][longitude]', '-3.7'],
        ['data[value][city]', 'Madrid'],
        ['data[value][country]', 'Spain'],
        ['data[value][country]', 'España'],
        ...customTail,
      ],
    ],
    [
      'the avatar address',
      stepWith(predefined(100, 'avatar')),
      'http://pictures/1.jpg',
      [
        ['data[custom_field_id]', '80'],
        ['data[value]', 'http://pictures/1.jpg'],
        ['data[varname]', 'avatar'],
        ['data[field_type]', 'PredefinedField'],
        ...POSITION,
      ],
    ],
    [
      'the predefined location list',
      stepWith(predefined(3, 'location')),
      ['ES', 'Madrid'],
      [
        ['data[custom_field_id]', '80'],
        ['data[value][]', 'ES'],
        ['data[value][]', 'Madrid'],
        ['data[varname]', 'location'],
        ['data[field_type]', 'PredefinedField'],
        ...POSITION,
      ],
    ],
    [
      'a predefined several-options list, as one part',
      stepWith(predefined(4, 'skills')),
      [4, 5],
      [
        ['data[custom_field_id]', '80'],
        ['data[value]', '4,5'],
        ['data[varname]', 'skills'],
        ['data[field_type]', 'PredefinedField'],
        ...POSITION,
      ],
    ],
  ])('%s', (_, step, answer, parts) => {
    // The page id 2 is passed separately because a step doesn't know its page. toEqual compares
    // the pairs in order, so a moved part fails too.
    expect(encodeSaveBody(step, 2, answer)).toEqual(parts);
  });
});

function definitionOf(pages: { id: number; steps: RegistrationStep[] }[]): RegistrationDefinition {
  return { registration_pages: pages.map((page) => ({ id: page.id, registration_steps: page.steps })) };
}

/**
 * A null user_value stands for a question not answered yet.
 */
const text = (id: number, body: string, user_value: unknown = null): RegistrationStep => ({
  id,
  registration_messages: [{ body }],
  registration_field: custom(0),
  user_value,
});

/**
 * Page ids start at 1 but indexes at 0: step 23 sits at page index 1, step index 2. The steps
 * before it hold answers, it and step 24 don't.
 */
const TWO_PAGES = definitionOf([
  { id: 1, steps: [text(11, 'Name?', 'Ana'), text(12, 'City?', 'Madrid')] },
  { id: 2, steps: [text(21, 'Age?', '30'), text(22, 'Job?', 'Smith'), text(23, 'Pet?'), text(24, 'Car?')] },
]);

describe('locating a position', () => {
  it('finds page and step by their ids as they come', () => {
    expect(locatePosition(TWO_PAGES, 2, 23)).toMatchObject({ pageFound: true, pageIndex: 1, stepIndex: 2 });
    // Ids are compared strictly, so the text '2' doesn't find page 2.
    expect(locatePosition(TWO_PAGES, '2', 23)).toMatchObject({ pageFound: false, step: null });
  });

  it('gives no step for a page without it, and a failed load for an unknown page', () => {
    // A page without the step still reports its own index, with stepIndex 0 and a null step;
    // pageFound is what tells this apart from an unknown page.
    expect(locatePosition(TWO_PAGES, 2, 99)).toEqual({
      pageFound: true,
      pageIndex: 1,
      stepIndex: 0,
      step: null,
    });
    // Step 11 exists on page 1, yet it isn't found: the search stays within the page named.
    expect(locatePosition(TWO_PAGES, 3, 11)).toEqual({
      pageFound: false,
      pageIndex: 0,
      stepIndex: 0,
      step: null,
    });
  });

  it('shows the first page whole and the second up to its third step, answers before the current one', () => {
    // The arguments are indexes, not ids. Page index 0 shows whole and answered; on page index 1
    // the steps at 0 and 1 are answered, the one at 2 (id 23) is current and unanswered, and the
    // one at 3 (id 24) is left out.
    const shown = shownSteps(TWO_PAGES, 1, 2).map(({ step, answered }) => [step.id, answered]);
    expect(shown).toEqual([
      [11, true],
      [12, true],
      [21, true],
      [22, true],
      [23, false],
    ]);
  });

  it('reads a definition only from an object with a page list', () => {
    expect(readDefinition('<html>')).toBeNull();
    expect(readDefinition({ pages: [] })).toBeNull();
    // A page without a step list is kept with an empty one, so later code can search its steps
    // without a check.
    expect(readDefinition({ registration_pages: [{ id: 1 }] })).toEqual({
      registration_pages: [{ id: 1, registration_steps: [] }],
    });
  });
});

describe('recording an answer and applying the reply', () => {
  // Puts the step alone at page 0, step 0, records the answer there and returns what the step then
  // holds.
  const record = (step: RegistrationStep, answer: Answer | undefined) =>
    recordAnswer(definitionOf([{ id: 1, steps: [step] }]), 0, 0, answer, 'Continue').registration_pages[0]
      ?.registration_steps[0]?.user_value;

  // The stored form can differ from the one sent: the avatar is wrapped in a record, an address
  // shrinks to its formatted text and a tree id becomes a one-item list. An undefined answer means
  // a skip on a step with a question, but a pass on a message-only step, which then stores the
  // continue mark.
  it.each<[string, RegistrationStep, Answer | undefined, unknown]>([
    ['a message-only step gets the continue mark', stepWith(null), undefined, 'Continue'],
    [
      'the avatar becomes its record',
      stepWith(predefined(100, 'avatar')),
      'http://a.jpg',
      { avatar: { url: 'http://a.jpg' } },
    ],
    [
      'an address keeps its formatted text',
      stepWith(custom(9)),
      { value: 'Madrid, Spain', values: [] },
      'Madrid, Spain',
    ],
    ['a tree answer becomes a list', stepWith(custom(5)), 4, [4]],
    ['any other answer is kept', stepWith(custom(4)), [2, 1], [2, 1]],
    ['a skip keeps what the step held', { ...stepWith(custom(0)), user_value: 'old' }, undefined, 'old'],
  ])('%s', (_, step, answer, stored) => {
    expect(record(step, answer)).toEqual(stored);
  });

  it('applies the end or the next position of the loaded definition', () => {
    expect(applyReply(TWO_PAGES, { complete: true })).toEqual({ complete: true });
    // Step 22 is the second step of the second page, hence indexes 1 and 1. The reply's page_id
    // and step_id come back as pageId and stepId beside the place found.
    const applied = applyReply(TWO_PAGES, { complete: false, page_id: 2, step_id: 22 });
    expect(applied).toMatchObject({
      complete: false,
      pageId: 2,
      stepId: 22,
      located: { pageIndex: 1, stepIndex: 1 },
    });
    // A body without next_position gives null, which keeps a reply that names no position distinct
    // from the end of the registration.
    expect(readReply({ ok: true })).toBeNull();
    expect(readReply({ next_position: { complete: false, page_id: 2, step_id: 22 } })).toEqual({
      complete: false,
      page_id: 2,
      step_id: 22,
    });
  });
});

describe('answer bubbles', () => {
  const texts = { female: 'Female', male: 'Male', notSpecified: 'Not specified', yes: 'Yes', no: 'No' };
  // A chain three deep (3 under 2 under 1) beside a lone top choice, so both joined paths and
  // plain names occur.
  const tree = [
    { id: 1, name: 'Technology', parent_id: null },
    { id: 2, name: 'Software', parent_id: 1 },
    { id: 3, name: 'Web', parent_id: 2 },
    { id: 4, name: 'Arts', parent_id: null },
  ];
  // The translator is shared by the tests and the date test leaves it in Spanish; without the
  // reset, later tests would depend on the order they run in.
  afterEach(() => {
    translator.locale = 'en';
  });

  // Choices follow the order of the list, not of the answer, and each line starts with a blank:
  // ['3', 4] gives ' Technology > Software > Web', then ' Arts'. A single option shows its bare
  // name without path or blank. The address joins five parts with blanks, so the missing state
  // leaves two of them between 'Madrid' and 'Gran Vía'. A location is stored country code first
  // but shown city first, and an empty part hides the bubble.
  it.each<[string, RegistrationField, unknown, ReturnType<typeof answerBubble>]>([
    ['a location with an empty part', predefined(3, 'location'), ['ES', ''], null],
    ['a location', predefined(3, 'location'), ['ES', 'Madrid'], { kind: 'text', text: 'Madrid, ES' }],
    [
      'the avatar',
      predefined(100, 'avatar'),
      { avatar: { url: 'http://a.jpg' } },
      { kind: 'picture', url: 'http://a.jpg' },
    ],
    [
      'several choices in the list order, paths joined by " > ", ids as text too',
      custom(4, { custom_field_values: tree }),
      ['3', 4],
      { kind: 'text', text: ' Technology > Software > Web\n Arts' },
    ],
    [
      'a tree answer',
      custom(5, { custom_field_values: tree }),
      [2],
      { kind: 'text', text: ' Technology > Software' },
    ],
    ['the gender', predefined(3, 'gender'), 'not_specified', { kind: 'text', text: 'Not specified' }],
    [
      'one option by its id as text',
      custom(3, { custom_field_values: tree }),
      '4',
      { kind: 'text', text: 'Arts' },
    ],
    ['yes', custom(8, { name: 'Rules' }), true, { kind: 'text', text: 'Rules > Yes' }],
    ['no', custom(8, { name: 'Rules' }), false, { kind: 'text', text: 'Rules > No' }],
    [
      'a stored address, a missing part leaving its blank',
      custom(9),
      { country: 'Spain', city: 'Madrid', street_address: 'Gran Vía', zipcode: '28013' },
      { kind: 'text', text: 'Spain Madrid  Gran Vía 28013' },
    ],
    ['a text', custom(0), '  as typed ', { kind: 'text', text: '  as typed ' }],
    ['no answer', custom(0), null, null],
  ])('%s', (_, field, stored, bubble) => {
    expect(answerBubble(field, stored, texts)).toEqual(bubble);
  });

  it('writes a date in the interface language', () => {
    // The same stored date is formatted twice, so the differing text comes from the locale read at
    // the time of the call, not from the stored answer.
    expect(answerBubble(custom(6), '2024-03-05', texts)).toEqual({ kind: 'text', text: '05 March 2024' });
    translator.locale = 'es';
    expect(answerBubble(custom(6), '2024-03-05', texts)).toEqual({
      kind: 'text',
      text: '05 de marzo de 2024',
    });
  });
});
