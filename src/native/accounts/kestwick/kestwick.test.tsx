/*
 * Checks the tenant form at two levels: the pure functions that find errors and build the request
 * body, then the rendered screen with faked server answers. The pure cases start from one complete
 * form and override a few values. The screen case walks through typing, saving, choosing and
 * changing the type, in that order, because later expectations rest on the state earlier steps
 * left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../../platform/http/fake';
import {
  fieldErrors,
  type KestwickForm,
  kestwickBody,
  sectionErrors,
} from '../../../state/accounts/kestwickForm';
import { settle } from '../../../store/testing';
import { OPENED, openPage, sent } from '../../onboarding/testing';
import { KestwickRegistrationScreen } from './KestwickRegistrationScreen';

/**
 * A complete student form that yields no field errors. Cases spread it and override what they
 * test, so an error can only come from the override.
 */
const FORM: KestwickForm = {
  first_name: 'Rene',
  last_name: 'Register',
  born_date: '1990-05-31',
  gender: 'female',
  joined: '2019',
  type: 'student',
  positionId: 2,
  finish: '2026',
  place: { countryCode: 'US', country: 'United States', cityId: 301, city: 'New York' },
};

describe('the tenant form', () => {
  // The year is required of students and alumni, with null and an empty string treated alike, but
  // not of a professor. The expected objects name all three sections, so an error in the wrong
  // section fails too.
  it.each<[string, Partial<KestwickForm>, ReturnType<typeof sectionErrors>]>([
    ['a student without a year', { finish: null }, { position: false, finish: true, place: false }],
    ['a student who cleared the year', { finish: '' }, { position: false, finish: true, place: false }],
    [
      'an alumnus without a year',
      { type: 'alumni', finish: null },
      { position: false, finish: true, place: false },
    ],
    [
      'a professor without a year',
      { type: 'professor', finish: null },
      { position: false, finish: false, place: false },
    ],
    [
      'no position and no place',
      { positionId: null, place: null },
      { position: true, finish: false, place: true },
    ],
  ])('%s', (_, change, errors) => {
    expect(sectionErrors({ ...FORM, ...change })).toEqual(errors);
  });

  it('refuses "Not specified" as gender and blank names', () => {
    // A single blank counts as an empty name. The valid last name must be absent from the result,
    // not present as false.
    expect(fieldErrors({ ...FORM, gender: null, first_name: ' ' })).toEqual({
      gender: true,
      first_name: true,
    });
    expect(fieldErrors(FORM)).toEqual({});
  });

  it("sends the birth date with slashes, and a professor's kestwick without finish", () => {
    const body = kestwickBody({ id: 203, email: 'r@k.test' }, { ...FORM, type: 'professor', finish: null });
    // A partial match, which tolerates extra properties; that is why the missing finish needs its
    // own check below.
    expect(body).toMatchObject({
      id: 203,
      email: 'r@k.test',
      fullname: 'Rene Register',
      city: 'New York',
      country_code: 'US',
      country: 'United States',
      profile: {
        born_date: '1990/05/31',
        city: 'New York',
        country_code: 'US',
        first_name: 'Rene',
        last_name: 'Register',
        gender: 'female',
      },
      kestwick: { kestwick_position_id: 2, joined: 2019, profile_type: 'professor' },
    });
    expect(body.kestwick).not.toHaveProperty('finish');
    // An exact match: the joined year turns from '2019' into the number 2019, while finish stays
    // the string '2026'.
    expect(kestwickBody({}, FORM).kestwick).toEqual({
      finish: '2026',
      kestwick_position_id: 2,
      joined: 2019,
      profile_type: 'student',
    });
  });

  // Answers by query: programs gives two positions, any other request gives one.
  const positions = (request: RecordedRequest) =>
    request.url.includes('related=programs')
      ? jsonResponse([
          { id: 1, data: 'Industrial Design' },
          { id: 2, data: 'Mechanical Engineering' },
        ])
      : jsonResponse([{ id: 1, data: 'Industrial Design' }]);

  it('leaves a typed label unchosen, and a change of type clears the chosen position', async () => {
    const { fakes } = openPage(
      'registerKestwick',
      KestwickRegistrationScreen,
      {},
      {
        member: { first_name: 'Rene', last_name: 'Register' },
        answers: [positions],
      },
    );
    // Lets the first list arrive, as the position row tapped below comes from it.
    await act(settle);
    fireEvent.change(screen.getByTestId('position-field'), { target: { value: 'Industrial Design' } });
    fireEvent.click(screen.getByTestId('kestwick-save'));
    expect(screen.getByTestId('position-error').textContent).toBe('Required');
    fireEvent.click(screen.getByTestId('position-1'));
    expect(screen.queryByTestId('position-error')).toBeNull();

    fireEvent.click(screen.getByTestId('kestwick-type'));
    fireEvent.click(screen.getByRole('button', { name: 'Professor' }));
    await act(settle);
    // Exactly two requests, one per type: the refused save sent nothing.
    expect(sent(fakes)).toEqual([
      'GET /kestwick/positions?related=programs',
      'GET /kestwick/positions?related=module',
    ]);
    // The new type starts with an empty search, and saving again reports the position as missing
    // although one was chosen before.
    expect((screen.getByTestId('position-field') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('kestwick-finish')).toBeNull();
    fireEvent.click(screen.getByTestId('kestwick-save'));
    expect(screen.getByTestId('position-error').textContent).toBe('Required');
    expect(OPENED).toEqual([]);
  });
});
