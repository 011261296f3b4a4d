/*
 * Serves a member's registration: a paged list of steps with the answers given so far, the saving
 * of one step at a time, and a single form that completes it in one go. Answers are kept on the
 * member under the step's id, and the listing merges them back in as `user_value`. Saving a step
 * turns the form fields into a raw answer, then into the shape its question asks for, and then
 * moves the member's position on. The step to save comes from the request and not from the
 * member's stored position, so an earlier step can be answered again.
 */
import type { DevRoute } from '../context';
import { type Fields, readFields, text, trueOrFalse } from '../forms';
import { json, route } from '../http';
import { ownRecord, withLogin } from '../login';
import { applyProfile, GENDERS, isRecord, own } from './users';

const MAX_PER_PAGE = 100;

/**
 * Null marks a malformed number, so callers can tell it from an absent one: with a fallback of 25,
 * an empty value gives 25, while "0", "-1" and "1.5" give null.
 */
function positiveInt(value: string | null, fallback: number): number | null {
  if (value === null || value === '') return fallback;
  return /^\d+$/.test(value) && Number(value) >= 1 ? Number(value) : null;
}

/** A saved answer: `data[value]`, a list under `data[value][]`, or the parts of an address. */
function answerOf(fields: Fields): unknown {
  if (fields['data[value]'] !== undefined) return fields['data[value]'];
  if (Array.isArray(fields['data[value][]'])) return fields['data[value][]'];
  const parts: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    // `data[value][city]` becomes `{ city: … }`. The list name `data[value][]` does not match,
    // because the pattern needs at least one letter or underscore between the brackets.
    const part = /^data\[value\]\[([a-z_]+)\]$/.exec(name);
    if (part?.[1]) parts[part[1]] = value;
  }
  // No matching field means no answer at all, which the caller must tell apart from an answer that
  // does not fit its question.
  return Object.keys(parts).length > 0 ? parts : undefined;
}

/**
 * An answer in the form the definition hands it back: lists, true and false, an address object, the
 * avatar record; undefined when it does not fit its question.
 */
function storedAnswer(question: Record<string, unknown>, answer: unknown): unknown {
  const type = Number(question.input_type);
  const predefined = question.field_type === 'PredefinedField';
  if (type === 100 && predefined && question.varname === 'avatar')
    return typeof answer === 'string' ? { avatar: { url: answer } } : undefined;
  // `??` and not `||`, so that an answer of false is stored instead of counting as invalid.
  if (type === 8) return trueOrFalse(answer) ?? undefined;
  if (type === 9) return isRecord(answer) ? answer : undefined;
  if (type === 5) return Array.isArray(answer) && answer.length === 1 ? answer : undefined;
  if ((type === 4 && !predefined) || (type === 3 && predefined && question.varname === 'location'))
    return Array.isArray(answer) ? answer : undefined;
  return typeof answer === 'string' ? answer : undefined;
}

/** A community's registration pages, the steps saved one by one, and its registration form of its own. */
export const registrationRoutes: DevRoute[] = [
  // The registration form of its own that a community may have: saving it completes the registration.
  route(
    'PUT',
    '/users/:id/registration',
    own((request, { member, tenant }) => {
      if (!isRecord(request.body)) return json(422, { errors: ['A JSON object is required'] });
      applyProfile(member, request.body, '', tenant.id);
      member.complete = true;
      return json(200, { user: ownRecord(member) });
    }),
  ),

  route(
    'GET',
    '/registrations',
    withLogin((request, _ctx, { tenant, member }) => {
      const page = positiveInt(request.query.get('page'), 1);
      const per = positiveInt(request.query.get('per'), 25);
      if (page === null || per === null || per > MAX_PER_PAGE)
        return json(422, { errors: [`page and per must be whole numbers, per at most ${MAX_PER_PAGE}`] });
      // Page 2 with 25 per page takes indexes 25 to 49, and a page past the end is an empty list.
      // Pages and steps are copied, because the definitions belong to the tenant while
      // `user_value` belongs to one member.
      const pages = tenant.registration_pages.slice((page - 1) * per, page * per).map((entry) => ({
        ...entry,
        registration_steps: entry.registration_steps.map((step) => ({
          ...step,
          user_value: member.registration_answers[String(step.id)] ?? null,
        })),
      }));
      return json(200, {
        registration_pages: pages,
        meta: { page, per, total: tenant.registration_pages.length },
      });
    }),
  ),

  // Saves one step and answers the next position, or the end of the registration.
  route(
    'POST',
    '/registrations/continue',
    withLogin(async (request, _ctx, { tenant, member }) => {
      const fields = await readFields(request);
      const pageId = text(fields, 'current_position[page_id]');
      const stepId = text(fields, 'current_position[step_id]');
      // Ids are compared as strings because the form delivers text. An unknown page gives index
      // -1, which reads as undefined and is refused below.
      const pageIndex = tenant.registration_pages.findIndex((entry) => String(entry.id) === pageId);
      const page = tenant.registration_pages[pageIndex];
      const stepIndex = page ? page.registration_steps.findIndex((entry) => String(entry.id) === stepId) : -1;
      const step = page?.registration_steps[stepIndex];
      if (!page || !step) return json(422, { errors: ['current_position names no registration step'] });

      const question = step.registration_field;
      const answer = answerOf(fields);
      // A question counts as required unless its definition says `required: false`. An optional
      // one left empty stores nothing, keeps an earlier answer and still moves on.
      if (question && answer === undefined && question.required !== false)
        return json(422, { errors: [`${String(question.name ?? 'This field')} is required`] });
      if (question && answer !== undefined) {
        if (question.field_type === 'PredefinedField' && question.varname === 'gender') {
          if (typeof answer !== 'string' || !GENDERS.has(answer))
            return json(422, { errors: ['Gender must be female, male or not_specified'] });
          member.profile.gender = answer;
        }
        if (
          question.field_type === 'PredefinedField' &&
          question.varname === 'headline' &&
          typeof answer === 'string'
        )
          member.headline = answer.trim();
        const stored = storedAnswer(question, answer);
        if (stored === undefined)
          return json(422, { errors: [`${String(question.name ?? 'This field')} is not a valid answer`] });
        member.registration_answers[String(step.id)] = stored;
      } else if (!question) {
        // A step without a question gets a marker, so the listing shows it with a `user_value`
        // other than null once it is passed.
        member.registration_answers[String(step.id)] = 'Continue';
      }

      // After the last step of a page comes the first step of the following page: from step index
      // 2 of 3 on page index 0 to step index 0 on page index 1.
      const next =
        page.registration_steps[stepIndex + 1] !== undefined
          ? { page, step: page.registration_steps[stepIndex + 1] }
          : {
              page: tenant.registration_pages[pageIndex + 1],
              step: tenant.registration_pages[pageIndex + 1]?.registration_steps[0],
            };
      if (!next.page || !next.step) {
        member.complete = true;
        member.registration_page_id = null;
        member.registration_step_id = null;
        return json(200, { next_position: { complete: true } });
      }
      member.registration_page_id = next.page.id;
      member.registration_step_id = next.step.id;
      return json(200, { next_position: { complete: false, page_id: next.page.id, step_id: next.step.id } });
    }),
  ),
];
