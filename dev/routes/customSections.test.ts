/*
 * Drives the custom section routes over HTTP: definitions by target, the life of one filling, and
 * who may write or see. One server handle serves all three tests; each signs in its own members
 * and hands the login to `call`. The expected ids come from the seed, so a change to seeded
 * sections, fields, choices or fillings changes these results.
 */
import { describe, expect, it } from 'vitest';
import { type Login, serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;
const LEE = ['limited@torvane.test', 'torvane-limited-2024'] as const;

describe('custom sections of the local server', () => {
  it('lists the definitions of each target', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const profile = await call(dana, 'GET', '/custom_sections?q%5Btarget_cont%5D=user_profile');
    const company = await call(dana, 'GET', '/custom_sections?q%5Btarget_cont%5D=company');
    expect(profile.body.custom_sections.map((s: { id: number }) => s.id)).toEqual([11, 12, 13]);
    expect(company.body.custom_sections.map((s: { id: number }) => s.id)).toEqual([21, 22]);
    const types = profile.body.custom_sections[0].custom_fields.map(
      (f: { input_type: number }) => f.input_type,
    );
    // Types come in the order of the section's fields, unsorted, so 1 stands last.
    expect(types).toEqual([3, 4, 5, 6, 8, 9, 10, 1]);
  });

  it('fills in a section: the filling, its values and their change, then its deletion', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const created = await call(dana, 'POST', '/users/101/custom_sections', { custom_section_id: 11 });
    expect(created.status).toBe(201);
    const id = created.body.model_custom_section.id;
    // Section 11 takes one filling per owner, so the same request is refused the second time.
    const again = await call(dana, 'POST', '/users/101/custom_sections', { custom_section_id: 11 });
    expect(again.status).toBe(422);
    const option = await call(dana, 'POST', '/users/101/custom_values', {
      custom_field_id: 112,
      value: null,
      model_custom_section_id: id,
      custom_field_value_ids: [1202, 1201],
    });
    // For a choice field the ids become the value, in the order sent; the null `value` is not
    // used.
    expect([option.status, option.body.user_custom_value.value]).toEqual([201, [1202, 1201]]);
    // Choice 2101 does not belong to field 112. The refusal stores nothing, which the read further
    // down confirms by finding two values.
    const foreign = await call(dana, 'POST', '/users/101/custom_values', {
      custom_field_id: 112,
      value: null,
      model_custom_section_id: id,
      custom_field_value_ids: [2101],
    });
    expect(foreign.status).toBe(422);
    const place = await call(dana, 'POST', '/users/101/custom_values', {
      custom_field_id: 116,
      value: 'Gran Vía 1, Madrid',
      model_custom_section_id: id,
      address: { city: 'Madrid' },
    });
    // The path names the value to change; `id_value` in the body is not read.
    const changed = await call(dana, 'PUT', `/users/101/custom_values/${place.body.user_custom_value.id}`, {
      custom_field_id: 116,
      value: 'Via Roma 2, Roma',
      model_custom_section_id: id,
      id_value: place.body.user_custom_value.id,
      address: { city: 'Roma' },
    });
    expect([changed.status, changed.body.user_custom_value.address]).toEqual([200, { city: 'Roma' }]);
    const read = await call(dana, 'GET', `/users/101/custom_sections/${id}`);
    // A change happens in place, so the address keeps its second position and no third value
    // appears.
    expect(
      read.body.model_custom_section.model_custom_values.map((v: { value: unknown }) => v.value),
    ).toEqual([[1202, 1201], 'Via Roma 2, Roma']);
    expect((await call(dana, 'DELETE', `/users/101/custom_sections/${id}`)).status).toBe(204);
    expect((await call(dana, 'GET', `/users/101/custom_sections/${id}`)).status).toBe(404);
  });

  it('lets only the owner, a community administrator or a member manager write, and hides private sections', async () => {
    const lee = await signIn(handle.api, ...LEE);
    const alex = await signIn(handle.api, ...ALEX);
    const refused = await call(lee, 'POST', '/users/101/custom_sections', { custom_section_id: 13 });
    expect(refused).toEqual({ status: 403, body: { errors: [expect.any(String)] } });
    // The right to write is checked before filling 502 is looked up, so this 403 does not depend
    // on the filling.
    expect((await call(lee, 'DELETE', '/users/101/custom_sections/502')).status).toBe(403);
    expect((await call(alex, 'POST', '/users/101/custom_sections', { custom_section_id: 13 })).status).toBe(
      201,
    );
    const seen = async (login: Login) =>
      (await call(login, 'GET', '/users/101/custom_sections?custom_section_id=12')).body.model_custom_sections
        .length;
    // A private section leaves the list empty for a member without the right; the list itself
    // still answers.
    expect([await seen(lee), await seen(alex)]).toEqual([0, 1]);
    // An unknown owner is 404 for an administrator too.
    expect((await call(alex, 'GET', '/users/9999/custom_sections?custom_section_id=12')).status).toBe(404);
  });
});
