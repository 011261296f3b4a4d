// The community's own registration as the app receives it: pages of steps, each with messages and, as a
// rule, one question. The member's position, the forms an answer takes, the body that saves a step and
// what the app does with the reply.
import { momentWithDateAndFormat } from '../../store/dates/dateHelpers';
import { sameId } from '../../store/utils/ids';

export type Id = number | string;

export interface RegistrationChoice {
  id: Id;
  name: string;
  parent_id: Id | null;
}

/** The ten flags of an address question; a part is required when both of its flags hold. */
export interface AddressRules {
  street_address_include?: boolean;
  street_address_mandatory?: boolean;
  city_include?: boolean;
  city_mandatory?: boolean;
  state_include?: boolean;
  state_mandatory?: boolean;
  zipcode_include?: boolean;
  zipcode_mandatory?: boolean;
  country_include?: boolean;
  country_mandatory?: boolean;
}

export interface RegistrationField {
  id: Id;
  name: string;
  input_type: number;
  field_type: 'PredefinedField' | 'CustomField' | string;
  varname?: string | null;
  required?: boolean;
  custom_section_id?: Id | null;
  custom_field_values?: RegistrationChoice[] | null;
  custom_field_address?: AddressRules | null;
}

export interface RegistrationStep {
  id: Id;
  registration_messages: { body: string }[] | null;
  registration_field: RegistrationField | null;
  user_value: unknown;
}

export interface RegistrationPage {
  id: Id;
  registration_steps: RegistrationStep[];
}

export interface RegistrationDefinition {
  registration_pages: RegistrationPage[];
}

/** The text the conversation stores as the answer of a message-only step once it was passed. */
export type ContinueMark = string;

/** One part of an address answer: a single key and its value. */
export type AddressPart = { [part: string]: string | number };

/** What the place picker hands the conversation for an address question. */
export interface AddressAnswer {
  value: string;
  values: AddressPart[];
}

/** An answer as the inputs and pickers hand it back. */
export type Answer = string | number | boolean | Id[] | AddressAnswer;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The definition of a reply, or null when the reply is no definition (not an object, no page list). */
export function readDefinition(body: unknown): RegistrationDefinition | null {
  if (!isRecord(body) || !Array.isArray(body.registration_pages)) return null;
  const pages = body.registration_pages.filter(isRecord).map((page) => ({
    ...page,
    registration_steps: Array.isArray(page.registration_steps)
      ? page.registration_steps.filter(isRecord).map((step) => ({ user_value: null, ...step }))
      : [],
  }));
  return { registration_pages: pages as unknown as RegistrationPage[] };
}

export interface Located {
  /** Whether a page of the definition has the position's page id. */
  pageFound: boolean;
  pageIndex: number;
  stepIndex: number;
  step: RegistrationStep | null;
}

/** Finds a position; ids are compared as they come. */
export function locatePosition(
  definition: RegistrationDefinition,
  pageId: unknown,
  stepId: unknown,
): Located {
  const pageIndex = definition.registration_pages.findIndex((page) => page.id === pageId);
  const page = definition.registration_pages[pageIndex];
  if (!page) return { pageFound: false, pageIndex: 0, stepIndex: 0, step: null };
  const stepIndex = page.registration_steps.findIndex((step) => step.id === stepId);
  const step = page.registration_steps[stepIndex];
  return step
    ? { pageFound: true, pageIndex, stepIndex, step }
    : { pageFound: true, pageIndex, stepIndex: 0, step: null };
}

/** How a question is asked. */
export type AnswerKind =
  | 'text'
  | 'avatar'
  | 'gender'
  | 'location'
  | 'option'
  | 'several'
  | 'tree'
  | 'date'
  | 'yesno'
  | 'address'
  | 'phone'
  | 'none';

const predefined = (field: RegistrationField, varname: string) =>
  field.field_type === 'PredefinedField' && field.varname === varname;

export function answerKind(field: RegistrationField): AnswerKind {
  const type = Number(field.input_type);
  if (type <= 2) return 'text';
  if (type === 100) return predefined(field, 'avatar') ? 'avatar' : 'none';
  if (type === 3) {
    if (predefined(field, 'gender')) return 'gender';
    if (predefined(field, 'location')) return 'location';
    return 'option';
  }
  switch (type) {
    case 4:
      return 'several';
    case 5:
      return 'tree';
    case 6:
      return 'date';
    case 8:
      return 'yesno';
    case 9:
      return 'address';
    case 10:
      return 'phone';
    default:
      return 'none';
  }
}

/** A part's value as it travels: numbers in decimal, true and false as words. */
function partText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

const ADDRESS_KEYS = new Set([
  'latitude',
  'longitude',
  'country',
  'city',
  'state',
  'zipcode',
  'street_address',
]);

function isAddressAnswer(answer: unknown): answer is AddressAnswer {
  return isRecord(answer) && Array.isArray(answer.values);
}

function valueParts(field: RegistrationField, answer: Answer): [string, string][] {
  const kind = answerKind(field);
  if (kind === 'avatar') return [['data[value]', partText(answer)]];
  if (Number(field.input_type) === 9 && isAddressAnswer(answer)) {
    const parts: [string, string][] = [];
    for (const part of answer.values) {
      for (const [key, value] of Object.entries(part)) {
        if (ADDRESS_KEYS.has(key)) parts.push([`data[value][${key}]`, partText(value)]);
      }
    }
    return parts;
  }
  const listed =
    (field.field_type !== 'PredefinedField' && Number(field.input_type) === 4) || kind === 'location';
  if (listed && Array.isArray(answer)) return answer.map((value) => ['data[value][]', partText(value)]);
  if (kind === 'tree') return [['data[value][]', partText(answer)]];
  // A predefined several-options field sends its list as one part, as the list's text.
  return [['data[value]', partText(answer)]];
}

/**
 * The ordered parts of a save. Without an answer (a skip, a message-only step) only the position
 * travels.
 */
export function encodeSaveBody(
  step: RegistrationStep,
  pageId: Id,
  answer?: Answer,
): [name: string, value: string][] {
  const parts: [string, string][] = [];
  const field = step.registration_field;
  if (field && answer !== undefined) {
    if (field.field_type !== 'PredefinedField')
      parts.push(['data[custom_section_id]', partText(field.custom_section_id)]);
    parts.push(['data[custom_field_id]', partText(field.id)]);
    parts.push(...valueParts(field, answer));
    parts.push(['data[varname]', partText(field.varname)]);
    parts.push(['data[field_type]', partText(field.field_type)]);
  }
  parts.push(['current_position[page_id]', partText(pageId)]);
  parts.push(['current_position[step_id]', partText(step.id)]);
  return parts;
}

/** The stored form of a saved answer; undefined keeps what the step held. */
function storedForm(step: RegistrationStep, answer: Answer | undefined, continueMark: ContinueMark): unknown {
  const field = step.registration_field;
  if (!field) return continueMark;
  if (answer === undefined) return undefined;
  const type = Number(field.input_type);
  if (type === 100) return { avatar: { url: answer } };
  if (type === 9) return isAddressAnswer(answer) ? answer.value : undefined;
  if (type === 5) return [answer];
  return answer;
}

/** Writes a saved answer into the definition at the step, so the conversation shows it at once. */
export function recordAnswer(
  definition: RegistrationDefinition,
  pageIndex: number,
  stepIndex: number,
  answer: Answer | undefined,
  continueMark: ContinueMark,
): RegistrationDefinition {
  const page = definition.registration_pages[pageIndex];
  const step = page?.registration_steps[stepIndex];
  if (!page || !step) return definition;
  const stored = storedForm(step, answer, continueMark);
  if (stored === undefined) return definition;
  const steps = page.registration_steps.map((entry, index) =>
    index === stepIndex ? { ...entry, user_value: stored } : entry,
  );
  const pages = definition.registration_pages.map((entry, index) =>
    index === pageIndex ? { ...entry, registration_steps: steps } : entry,
  );
  return { ...definition, registration_pages: pages };
}

export type NextPosition = { complete: true } | { complete: false; page_id: unknown; step_id: unknown };

/** The next position of a save's reply; null when the reply names none. */
export function readReply(body: unknown): NextPosition | null {
  const next = isRecord(body) ? body.next_position : undefined;
  if (!isRecord(next) || typeof next.complete !== 'boolean') return null;
  return next.complete
    ? { complete: true }
    : { complete: false, page_id: next.page_id, step_id: next.step_id };
}

export type Applied =
  { complete: true } | { complete: false; pageId: unknown; stepId: unknown; located: Located };

/** What the reply's next position makes current: the end, or a position of the loaded definition. */
export function applyReply(definition: RegistrationDefinition, next: NextPosition): Applied {
  if (next.complete) return { complete: true };
  return {
    complete: false,
    pageId: next.page_id,
    stepId: next.step_id,
    located: locatePosition(definition, next.page_id, next.step_id),
  };
}

/** One step of the conversation as it shows, and whether its answer bubble shows. */
export interface ShownStep {
  step: RegistrationStep;
  pageIndex: number;
  stepIndex: number;
  /** The step comes before the current one, so its stored answer shows. */
  answered: boolean;
}

/** Every step of the earlier pages, then the current page's up to and including the current step. */
export function shownSteps(
  definition: RegistrationDefinition,
  pageIndex: number,
  stepIndex: number,
): ShownStep[] {
  const shown: ShownStep[] = [];
  definition.registration_pages.forEach((page, p) => {
    if (p > pageIndex) return;
    page.registration_steps.forEach((step, s) => {
      if (p < pageIndex || s <= stepIndex)
        shown.push({ step, pageIndex: p, stepIndex: s, answered: p < pageIndex || s < stepIndex });
    });
  });
  return shown;
}

export type Bubble = { kind: 'text'; text: string } | { kind: 'picture'; url: string };

export interface BubbleTexts {
  female: string;
  male: string;
  notSpecified: string;
  yes: string;
  no: string;
}

/** The path of a choice: the names from the top choice down to it, joined by " > ". */
function choicePath(choice: RegistrationChoice, choices: RegistrationChoice[]): string {
  const names = [choice.name];
  const seen = new Set<RegistrationChoice>([choice]);
  let parentId = choice.parent_id;
  while (parentId !== null && parentId !== undefined) {
    const parent = choices.find((entry) => entry.id === parentId);
    if (!parent || seen.has(parent)) break;
    seen.add(parent);
    names.unshift(parent.name);
    parentId = parent.parent_id;
  }
  return names.join(' > ');
}

/** The answer bubble of a stored answer, or null when none shows. */
export function answerBubble(field: RegistrationField, stored: unknown, texts: BubbleTexts): Bubble | null {
  if (stored === null || stored === undefined) return null;
  const kind = answerKind(field);
  const type = Number(field.input_type);
  const choices = field.custom_field_values ?? [];
  const text = (value: string): Bubble => ({ kind: 'text', text: value });

  if (kind === 'location') {
    if (!Array.isArray(stored)) return null;
    const [code, city] = stored.map((part) => (part === null || part === undefined ? '' : String(part)));
    if (!code || !city) return null;
    return text(`${city}, ${code}`);
  }
  if (kind === 'avatar') {
    const url = isRecord(stored) && isRecord(stored.avatar) ? stored.avatar.url : undefined;
    return typeof url === 'string' ? { kind: 'picture', url } : null;
  }
  if (Array.isArray(stored) && (type === 4 || type === 5)) {
    const lines = choices
      .filter((choice) => stored.some((id) => sameId(choice.id, id)))
      .map(
        (choice) =>
          ` ${choice.parent_id === null || choice.parent_id === undefined ? choice.name : choicePath(choice, choices)}`,
      );
    return text(lines.join('\n'));
  }
  if (type === 6 && typeof stored === 'string') return text(momentWithDateAndFormat(stored, 'DD MMMM YYYY'));
  if (kind === 'gender') {
    const words: Record<string, string> = {
      female: texts.female,
      male: texts.male,
      not_specified: texts.notSpecified,
    };
    return text(words[String(stored)] ?? String(stored));
  }
  if (type === 3) {
    const choice = choices.find((entry) => sameId(entry.id, stored));
    return choice ? text(choice.name) : null;
  }
  if (type === 8 && typeof stored === 'boolean')
    return text(`${field.name} > ${stored ? texts.yes : texts.no}`);
  if (type === 9 && isRecord(stored)) {
    const part = (key: string) =>
      stored[key] === null || stored[key] === undefined ? '' : String(stored[key]);
    return text(['country', 'city', 'state', 'street_address', 'zipcode'].map(part).join(' '));
  }
  if (typeof stored === 'string' || typeof stored === 'number') return text(String(stored));
  return null;
}

/** The address parts a question requires: those whose include and mandatory flags both hold. */
export function requiredAddressParts(rules: AddressRules | null | undefined): string[] {
  if (!rules) return [];
  return (['street_address', 'city', 'state', 'zipcode', 'country'] as const).filter(
    (part) => rules[`${part}_include`] === true && rules[`${part}_mandatory`] === true,
  );
}
