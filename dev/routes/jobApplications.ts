/*
 * Serves the applications of one job offer from the local server's in-memory data: applying,
 * listing with filters, marking, rejecting and suggesting members. Applying needs only an offer
 * the member can find, while the other routes pass through a wrapper that also asks for a manager.
 * The handlers change the entries in the job's own applications array in place, so a mark or
 * rejection shows in the next list and in the offer's counts. Lists are filtered first, then cut
 * to a page, and only that page is shaped for the answer.
 */
import type { DevContext, DevRoute } from '../context';
import type { Fields } from '../forms';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { publicRecord, type SignedIn } from '../login';
import type { SeedJob, SeedJobApplication } from '../records/job';
import type { SeedMember } from '../seed';
import { failable } from './devtools';
import { bodyOf, manages, onJob, owns, pageOf, paging, REFUSED } from './jobs';

const MAX_MESSAGE = 5000;
const MAX_PHONE = 30;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An application: an e-mail address, a phone of 30 characters at most, a letter of 5000. */
function applicationRefusal(body: Fields): string | null {
  // Anything but a text counts as empty here and so fails the pattern below.
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  if (!EMAIL.test(email) || email.length > 254) return 'Email is not an e-mail address';
  // Phone is optional: undefined and null pass, and the POST route stores them as an empty text.
  if (body.phone !== undefined && body.phone !== null && typeof body.phone !== 'string')
    return 'Phone must be a text';
  if (typeof body.phone === 'string' && body.phone.length > MAX_PHONE)
    return `Phone is too long (${MAX_PHONE} characters at most)`;
  if (typeof body.description === 'string' && body.description.length > MAX_MESSAGE)
    return `Description is too long (${MAX_MESSAGE} characters at most)`;
  return null;
}

/**
 * Whichever of these keys carries the text, the filter compares it with the applicant's full name
 * and headline.
 */
const APPLICANT_SEARCH_KEYS = [
  'q[owner_profile_full_name_cont]',
  'q[owner_skills_name_cont]',
  'q[owner_companies_name_cont]',
  'q[owner_related_companies_name_cont]',
  'q[owner_experiences_title_cont]',
];

/**
 * Looks only inside the signed-in member's community, so an id from elsewhere gives undefined and
 * callers must handle that.
 */
const memberOf = (login: SignedIn, id: number) => login.tenant.members.find((m) => m.id === id);

/** A member as the job's candidate lists show them: with a position and a match. */
function candidateRecord(member: SeedMember) {
  // The match is a stable number from 0 to 100 made from the id: member 131 gives 4061 % 101 = 21.
  // `applicationRecord` uses the same formula, so a member shows the same match in both lists.
  return {
    ...publicRecord(member),
    current_position: member.headline || null,
    match_percentage: (member.id * 31) % 101,
  };
}

function applicationRecord(login: SignedIn, application: SeedJobApplication) {
  const owner = memberOf(login, application.owner_id);
  // Takes the rejection message out of what is sent; it stays on the stored application.
  const { rejection_message: _message, ...shown } = application;
  return {
    ...shown,
    match_percentage: (application.owner_id * 31) % 101,
    owner: owner ? candidateRecord(owner) : null,
  };
}

/** The applications query: a text under any of the five keys, then one filter. */
function applicantsFilter(query: URLSearchParams, login: SignedIn) {
  // The first key present wins, even with an empty value; an empty term switches the text filter
  // off.
  const raw = APPLICANT_SEARCH_KEYS.map((key) => query.get(key)).find((value) => value !== null) ?? '';
  const term = raw.toLocaleLowerCase();
  const since = query.get('q[created_at_gteq]');
  // The term is worked out once, and this inner function then runs for each application.
  // Conditions that are set must all hold.
  return (application: SeedJobApplication) => {
    if (term) {
      const owner = memberOf(login, application.owner_id);
      // An applicant who is no longer among the members yields two empty texts, so no term matches
      // them.
      const texts = [owner?.fullname, owner?.headline].map((value) =>
        String(value ?? '').toLocaleLowerCase(),
      );
      if (!texts.some((value) => value.includes(term))) return false;
    }
    // ISO times sort as text, so comparing the first ten characters compares days. An application
    // made on the given day is kept. The query must give a plain day in the same form.
    if (since && application.created_at.slice(0, 10) < since) return false;
    // This filter and the two below react to one exact value each; any other value, such as
    // `false`, leaves the list as it is.
    if (query.get('q[favorite_eq]') === 'true' && !application.favorite) return false;
    if (query.get('q[status_eq]') === '2' && application.status !== 2) return false;
    if (query.get('q[contacted_eq]') === 'true' && !application.contacted) return false;
    return true;
  };
}

/** The applications, their marks and rejections, and the suggested members: for the job's managers. */
function onApplications(
  handler: (
    request: DevRequest,
    ctx: DevContext,
    login: SignedIn,
    job: SeedJob,
  ) => DevResponse | Promise<DevResponse>,
) {
  // `onJob` answers 404 for an unknown offer before the 403 here. It gets false because holders of
  // the `manage_jobs` permission may pass too, not just the owner.
  return onJob(false, (request, ctx, login, job) =>
    manages(job, login) ? handler(request, ctx, login, job) : json(403, { errors: REFUSED }),
  );
}

function findApplication(request: DevRequest, job: SeedJob) {
  // An id that is not one to nine digits becomes NaN, which equals no id, so the search finds
  // nothing and the callers answer 404.
  const id = /^\d{1,9}$/.test(request.params.applicationId ?? '')
    ? Number(request.params.applicationId)
    : Number.NaN;
  return job.applications.find((application) => application.id === id);
}

/**
 * The last path segment of each mark route, with the field it sets and the value it writes. A new
 * entry here becomes a new route. `as const` keeps the field names literal, so `application[field]
 * = value` type-checks.
 */
const MARKS = {
  mark_favorite: ['favorite', true],
  unmark_favorite: ['favorite', false],
  mark_contacted: ['contacted', true],
  unmark_contacted: ['contacted', false],
} as const;

/**
 * An offer's applications: a member's application, and for the offer's managers the applicants, their
 * marks and rejections, and the suggested members.
 */
export const jobApplicationRoutes: DevRoute[] = failable([
  route(
    'POST',
    '/jobs/:id/applications',
    onJob(false, (request, ctx, login, job) => {
      // Runs before the body is looked at, so a second application gets this answer whatever it
      // contains. The owner of the offer gets it too.
      if (job.applications.some((a) => a.owner_id === login.member.id) || owns(job, login))
        return json(422, { errors: ['You have already applied to this offer'] });
      const body = bodyOf(request);
      const refusal = applicationRefusal(body);
      if (refusal) return json(422, { errors: [refusal] });
      // The id counter is shared by all offers and moves only once the checks have passed, so a
      // refused application uses up no number.
      const entry = {
        id: ctx.data.jobs.nextApplicationId++,
        owner_id: login.member.id,
        email: String(body.email ?? ''),
        phone: String(body.phone ?? ''),
        description: String(body.description ?? ''),
        favorite: false,
        contacted: false,
        status: 0,
        created_at: new Date().toISOString(),
      };
      // From here on `jobRecord` reports `permits.apply` as false for this member.
      job.applications.push(entry);
      const owner = login.tenant.members.find((m) => m.id === entry.owner_id);
      // The applicant gets the plain public record, without the match that managers see.
      return json(201, { job_application: { ...entry, owner: owner ? publicRecord(owner) : null } });
    }),
  ),
  route(
    'GET',
    '/jobs/:id/applications',
    onApplications((request, _ctx, login, job) => {
      // Filtering comes before paging, so `total_count` counts the matches and not all
      // applications.
      const found = job.applications.filter(applicantsFilter(request.query, login));
      const { items, meta } = pageOf(
        found,
        paging((name) => request.query.get(name) ?? ''),
      );
      return json(200, { applications: items.map((entry) => applicationRecord(login, entry)), meta });
    }),
  ),
  ...Object.entries(MARKS).map(([mark, [field, value]]) =>
    route(
      'POST',
      `/jobs/:id/applications/:applicationId/${mark}`,
      onApplications((request, _ctx, _login, job) => {
        const application = findApplication(request, job);
        if (!application) return notFound();
        // Writes a fixed value instead of toggling, so repeating a request changes nothing more.
        application[field] = value;
        return json(200, { ok: true });
      }),
    ),
  ),
  route(
    'POST',
    '/jobs/:id/applications/:applicationId/reject',
    onApplications((request, _ctx, login, job) => {
      const application = findApplication(request, job);
      if (!application) return notFound();
      const message = bodyOf(request).description;
      // A message of spaces alone counts as blank.
      if (typeof message !== 'string' || message.trim() === '')
        return json(422, { errors: ['Description can’t be blank'] });
      if (message.length > MAX_MESSAGE)
        return json(422, { errors: [`Description is too long (${MAX_MESSAGE} characters at most)`] });
      // Status 2 is what the `q[status_eq]=2` filter looks for. Rejecting again replaces the
      // earlier message.
      application.status = 2;
      application.rejection_message = message;
      return json(200, { job_application: applicationRecord(login, application) });
    }),
  ),
  route(
    'GET',
    '/jobs/:id/suggested_users',
    onApplications((request, _ctx, login, job) => {
      // Ids without a member in this community drop out before paging, so the totals count only
      // people who can be shown.
      const people = job.suggested.flatMap((id) => {
        const member = memberOf(login, id);
        return member ? [candidateRecord(member)] : [];
      });
      const { items, meta } = pageOf(
        people,
        paging((name) => request.query.get(name) ?? ''),
      );
      return json(200, { users: items, meta });
    }),
  ),
]);
