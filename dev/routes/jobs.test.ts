/*
 * Exercises the job and application endpoints through the test server, as signed-in members with
 * different rights over the same offers. One handle, made when the module loads, serves all the
 * tests. Expected ids, names and counts come from the server's sample data, so changing that data
 * can break them. Within a test the order of calls matters, since later checks read what earlier
 * calls wrote.
 */
import { describe, expect, it } from 'vitest';
import { serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
/**
 * `as const` makes each pair a fixed tuple, which lets it be spread into the arguments of
 * `signIn`.
 */
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;

/**
 * Takes pairs instead of an object because a search may repeat a name, such as the contract type;
 * `append` keeps both values.
 */
function form(pairs: [string, string][]) {
  const data = new FormData();
  for (const [name, value] of pairs) data.append(name, value);
  return data;
}
const titles = (body: { jobs: { job_position: string }[] }) => body.jobs.map((j) => j.job_position);

describe('jobs of the local server', () => {
  it('searches by contract types, company and place, and pages', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const all = await call(
      dana,
      'POST',
      '/jobs/search',
      form([
        ['page', '2'],
        ['per', '10'],
      ]),
    );
    // 14 offers at 10 a page leave 4 for the second page.
    expect([all.body.jobs.length, all.body.meta.total_count]).toEqual([4, 14]);
    // Values of one filter are alternatives, while different filters must all hold: contract type
    // 0 or 1, and company 31.
    const two = await call(
      dana,
      'POST',
      '/jobs/search',
      form([
        ['q[filters][contract_type][]', '0'],
        ['q[filters][contract_type][]', '1'],
        ['q[filters][company_id][]', '31'],
      ]),
    );
    expect(titles(two.body)).toEqual(['Product designer']);
    // The distance is sent with its unit; the server reads `10mi` as the number 10.
    const rome = await call(
      dana,
      'POST',
      '/jobs/search',
      form([
        ['q[filters][locations][near][lat]', '41.9'],
        ['q[filters][locations][near][lon]', '12.49'],
        ['q[filters][locations][within]', '10mi'],
      ]),
    );
    expect(titles(rome.body)).toEqual(['Barista', 'Data analyst', 'Maths tutor']);
  });

  it('shows the counts to the owner only, and lets only the owner change or delete', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const alex = await signIn(handle.api, ...ALEX);
    // Dana owns offer 201, so she gets the counts but may not apply. Offer 203 is the reverse: no
    // counts, and applying is allowed.
    const own = await call(dana, 'GET', '/jobs/201');
    expect([own.body.job.stats.applicants, own.body.job.permits.apply]).toEqual([12, false]);
    const other = await call(dana, 'GET', '/jobs/203');
    expect([other.body.job.stats, other.body.job.permits.apply]).toEqual([null, true]);
    expect((await call(dana, 'PUT', '/jobs/203', { job_position: 'Mine' })).status).toBe(403);
    expect((await call(dana, 'DELETE', '/jobs/203')).status).toBe(403);
    // `skills: null` is accepted and stored as an empty list.
    const created = await call(dana, 'POST', '/jobs', {
      job_position: 'Tester',
      company: { id: 31 },
      skills: null,
    });
    expect(created.status).toBe(201);
    const id = created.body.job.id;
    // The company is sent again because a change goes through the same checks as a new offer and
    // is refused without one.
    expect(
      (await call(dana, 'PUT', `/jobs/${id}`, { job_position: 'Lead tester', company: { id: 31 } })).body.job
        .job_position,
    ).toBe('Lead tester');
    // The three include the offer created above, so this must run before the delete.
    expect((await call(dana, 'GET', '/jobs/my?page=1&per=10')).body.jobs.length).toBe(3);
    expect((await call(alex, 'POST', `/jobs/${id}/mark_favorite`)).status).toBe(200);
    // The favourite mark belongs to the viewer, so it is Alex who has to read it back.
    expect((await call(alex, 'GET', `/jobs/${id}`)).body.job.is_favorite).toBe(true);
    // Deleting comes last, since the steps above still need the offer.
    expect((await call(dana, 'DELETE', `/jobs/${id}`)).status).toBe(204);
    expect((await call(dana, 'GET', `/jobs/${id}`)).status).toBe(404);
  });

  it('turns apply off once the member applied', async () => {
    const alex = await signIn(handle.api, ...ALEX);
    expect(
      (await call(alex, 'POST', '/jobs/201/applications', { email: 'a@b.c', phone: '1', description: 'me' }))
        .status,
    ).toBe(201);
    // The permission is worked out on each read from the stored applications, so a fresh GET is
    // enough to see it change.
    expect((await call(alex, 'GET', '/jobs/201')).body.job.permits.apply).toBe(false);
    // Upper and lower case do not matter in the term, and the answer carries nothing but id and
    // name.
    const lookup = await call(alex, 'GET', '/autocomplete/job_companies?term=acme');
    expect(lookup.body.companies).toEqual([{ id: 31, name: 'Acme Studio' }]);
  });
  it('lists a managed offer’s applications by text and filter, marks and rejects them; others get 403', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const lee = await signIn(handle.api, 'limited@torvane.test', 'torvane-limited-2024');
    const ids = (body: { applications: { id: number }[] }) => body.applications.map((a) => a.id);
    // The filter text goes in front of the paging, so each non-empty one has to end with `&`.
    const list = (query: string) => call(dana, 'GET', `/jobs/201/applications?${query}page=1&per=10`);
    const all = await list('');
    // A full first page with a next page means the offer has more than ten applications.
    expect([ids(all.body).length, all.body.meta.next_page]).toEqual([10, 2]);
    // `%5B` and `%5D` are the encoded square brackets. The server does not read `q[m]`, so it has
    // no effect on the result.
    expect(ids((await list('q%5Bowner_profile_full_name_cont%5D=marta&q%5Bm%5D=or&')).body)).toEqual([3]);
    expect(ids((await list('q%5Bstatus_eq%5D=2&')).body)).toEqual([5]);
    expect(ids((await list('q%5Bcontacted_eq%5D=true&')).body)).toEqual([2, 4, 6]);
    expect((await call(dana, 'POST', '/jobs/201/applications/1/mark_contacted')).status).toBe(200);
    // Application 1 comes first because the list keeps the order of the stored array, not the
    // order of marking.
    expect(ids((await list('q%5Bcontacted_eq%5D=true&')).body)).toEqual([1, 2, 4, 6]);
    const rejected = await call(dana, 'POST', '/jobs/201/applications/1/reject', { description: 'Sorry' });
    // Application 1 is Lee's, which the refusal of Lee's second application below relies on.
    expect([
      rejected.status,
      rejected.body.job_application.status,
      rejected.body.job_application.owner.fullname,
    ]).toEqual([200, 2, 'Lee Limited']);
    // Lee neither owns the offer nor may manage jobs, so even reading the list is refused.
    expect((await call(lee, 'GET', '/jobs/201/applications')).status).toBe(403);
    const again = await call(lee, 'POST', '/jobs/201/applications', {
      email: 'l@x',
      phone: '1',
      description: 'me',
    });
    expect(again.status).toBe(422);
    const suggested = await call(dana, 'GET', '/jobs/201/suggested_users?page=1&per=30');
    expect(suggested.body.users).toHaveLength(10);
    // The id fixes the order of the suggestions; the match is checked only for being a number.
    expect(suggested.body.users[0]).toMatchObject({ id: 131, match_percentage: expect.any(Number) });
  });

  it('counts a member’s look at an offer among its views, not its manager’s', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const lee = await signIn(handle.api, 'limited@torvane.test', 'torvane-limited-2024');
    // Reading the count is itself a GET of the offer, which works as a probe only because Dana
    // manages it and her looks are not counted.
    const views = async () => (await call(dana, 'GET', '/jobs/201')).body.job.stats.total_views as number;
    const before = await views();
    expect(await views()).toBe(before);
    await call(lee, 'GET', '/jobs/201');
    await call(lee, 'GET', '/jobs/201');
    // Each look counts, even two by the same member. Comparing with `before` keeps the test
    // independent of the starting count.
    expect(await views()).toBe(before + 2);
  });
});
