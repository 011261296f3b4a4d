/*
 * Mounts the about screen against a fake server and checks its custom sections from both sides:
 * what a plain viewer sees and requests, and where a member manager's new entry is sent. The
 * answers function plays the server for both tests, while permits live in a shared store that each
 * test sets before mounting, because the screen reads them as it is built.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { set_userPermits } from '../../store/permits/permitStore';
import { ProfileAboutScreen } from './ProfileAboutScreen';
import { mountCustom } from './testing';

/**
 * Two sections that differ in what the server holds for them: 12 has no filling and 13 has one, so
 * a single mount shows both an empty and a filled section.
 */
const definitions = {
  custom_sections: [
    {
      id: 12,
      name: 'Emergency contact',
      private: true,
      custom_fields: [{ id: 121, name: 'Name', input_type: 1 }],
    },
    {
      id: 13,
      name: 'Certifications',
      multiple: true,
      custom_fields: [{ id: 131, name: 'Title', input_type: 1 }],
    },
  ],
  meta: null,
};
/**
 * The one stored filling, of section 13. Its id 502 is what the edit link's testID would end in.
 */
const filling = {
  id: 502,
  custom_section_id: 13,
  custom_section: definitions.custom_sections[1],
  model_custom_values: [{ id: 5021, custom_field_id: 131, value: 'First aid' }],
};

/**
 * The definitions path is tested first; any request that does not name section 13 gets an empty
 * list, so section 12 comes back unfilled.
 */
function answers(request: RecordedRequest) {
  const url = new URL(request.url);
  if (url.pathname === '/custom_sections') return jsonResponse(definitions);
  if (url.search.includes('custom_section_id=13')) return jsonResponse({ model_custom_sections: [filling] });
  return jsonResponse({ model_custom_sections: [] });
}

/**
 * Keeps path and query but drops the host, so the expected list does not depend on the base
 * address.
 */
const paths = (requests: RecordedRequest[]) =>
  requests.map((r) => new URL(r.url).pathname + new URL(r.url).search);

// Permits outlive a mounted tree, so they are emptied to keep one test's rights out of the next.
afterEach(() => set_userPermits(fromJS({})));

describe('the about screen’s custom sections', () => {
  it('loads the definitions, then the shown member’s fillings of each, and clears them on close', async () => {
    set_userPermits(fromJS({ manage_users: false }));
    const { fakes, store, view } = mountCustom(
      <ProfileAboutScreen
        name="info_about"
        values={{ profile: { id: 33, first_name: 'Lee', last_name: null }, id: 33 }}
      />,
      { answers: [answers] },
    );
    await screen.findByText('First aid');
    // The null last name is dropped before joining, so "Lee" alone becomes "LEE" with no trailing
    // space.
    expect(screen.getByText('LEE')).toBeTruthy();
    // The order counts: the definitions come first, then one request per section in the order they
    // were defined.
    expect(paths(fakes.http.requests)).toEqual([
      '/custom_sections?q%5Btarget_cont%5D=user_profile',
      '/users/33/custom_sections?custom_section_id=12',
      '/users/33/custom_sections?custom_section_id=13',
    ]);
    // Another member's sections, seen by a member who may not edit them: no empty section, no links.
    expect(screen.queryByText('Emergency contact')).toBeNull();
    expect(screen.queryByTestId('custom-edit-502')).toBeNull();
    view.unmount();
    expect(store.getState().custom_fields.customFields.size).toBe(0);
  });

  it('sends a member manager’s writes to the shown member', async () => {
    set_userPermits(fromJS({ manage_users: true }));
    const { top } = mountCustom(
      <ProfileAboutScreen name="info_about" values={{ profile: { id: 33 }, id: 33 }} />,
      {
        answers: [answers],
      },
    );
    // Section 12 has no fillings, yet a manager sees it, because its add button needs a place to
    // stand.
    fireEvent.click(await screen.findByTestId('custom-add-12'));
    await waitFor(() => expect(top().scene).toBe('custom'));
    // The edit_id 33 is the shown member's id, not the signed-in one's.
    expect(top().values).toMatchObject({ edit: false, edit_id: 33, module: 'user' });
  });
});
