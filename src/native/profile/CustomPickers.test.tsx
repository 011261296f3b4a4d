/*
 * Checks the three option pickers through the rendered screens: what they start with, what Done
 * hands back and when it is disabled. Each test opens a picker scene above a plain first scene,
 * clicks rows by their test ids, and reads the mocked setValues and the router's top scene. The
 * fixtures are one flat field, one tree field and the choices of an unrelated field, which must
 * come through unchanged.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { CustomFieldDefinition } from '../../state/profile/customRecords';
import type { ChoiceElement } from './customSectionRules';
import { mountCustom } from './testing';

/**
 * A null parent puts the choice at the top level.
 */
const choice = (id: number, name: string, parent_id: number | null = null) => ({ id, name, parent_id });
const flat: CustomFieldDefinition = {
  id: 11,
  name: 'Tags',
  input_type: 4,
  custom_field_values: [choice(3, 'Red'), choice(4, 'Blue'), choice(5, 'Green')],
};
/**
 * Holds two top choices, a chain three levels deep (1, 2, 3), and a choice whose parent 40 is not
 * in the list, so the tree has no place for it.
 */
const tree: CustomFieldDefinition = {
  id: 12,
  name: 'Area',
  input_type: 5,
  custom_field_values: [
    choice(1, 'Engineering'),
    choice(2, 'Software', 1),
    choice(3, 'Mobile apps', 2),
    choice(4, 'Orphan', 40),
    choice(5, 'Design'),
  ],
};
/**
 * Belongs to another field. It stands first in the list handed to the picker, so a hand-back that
 * lost or moved it would be noticed.
 */
const other: ChoiceElement = { custom_field_id: 99, values: [choice(7, 'Kept')] };

/**
 * Opens the scene with the same values the form would pass. The selected element is also the
 * second entry of the list, which is why the tests read index 1 of the handed-back list.
 */
function open(scene: string, field: CustomFieldDefinition, chosen: ChoiceElement['values'] = []) {
  const setValues = vi.fn();
  const selectedValues = { custom_field_id: field.id, values: chosen };
  const mounted = mountCustom(<Text>form</Text>, {
    open: [scene, { textValues: field, selectedValues, valuesList: [other, selectedValues], setValues }],
  });
  return { ...mounted, setValues };
}

/**
 * Looked up anew on each call, so the state read is that of the latest render.
 */
const done = () => screen.getByTestId('picker-done');
const disabled = () => done().getAttribute('aria-disabled') === 'true';

describe('the option pickers', () => {
  it('hands back one choice, the last of the starting ones, and Done waits for a choice', () => {
    const { setValues, top } = open('custom_anOption', flat);
    expect(disabled()).toBe(true);
    fireEvent.click(screen.getByTestId('custom-choice-4'));
    // The second press replaces the first choice instead of adding to it, so only 5 is handed
    // back.
    fireEvent.click(screen.getByTestId('custom-choice-5'));
    fireEvent.click(done());
    expect(setValues).toHaveBeenCalledWith([other, { custom_field_id: 11, values: [choice(5, 'Green')] }]);
    // Done also closes the picker, which leaves the first scene on top.
    expect(top().scene).toBe('first');
  });

  it('counts several choices in their order; a choice listed twice starts unchosen', () => {
    // The starting choices are applied as presses: 4 goes in, 3 goes in, the second 4 takes 4 out
    // again. One choice remains, hence the count of 1.
    const { setValues } = open('custom_multiple_selection', flat, [
      choice(4, 'Blue'),
      choice(3, 'Red'),
      choice(4, 'Blue'),
    ]);
    expect(screen.getByText('DONE (1)')).toBeTruthy();
    fireEvent.click(screen.getByTestId('custom-choice-5'));
    fireEvent.click(screen.getByTestId('custom-choice-4'));
    expect(screen.getByText('DONE (3)')).toBeTruthy();
    fireEvent.click(done());
    // Starting from 3, the presses add 5 and then 4. The expected order is that of choosing, not
    // of the ids or of the field's list.
    expect(setValues.mock.calls[0]?.[0][1].values.map((c: { id: number }) => c.id)).toEqual([3, 5, 4]);
  });

  it('cannot be emptied: removing the last choice disables Done', () => {
    open('custom_multiple_selection', flat, [choice(3, 'Red')]);
    // Pressing a chosen row removes it, and an empty choice cannot be handed back.
    fireEvent.click(screen.getByTestId('custom-choice-3'));
    expect(screen.getByText('DONE (0)')).toBeTruthy();
    expect(disabled()).toBe(true);
  });

  it('changes nothing when left by the back button', () => {
    const { setValues, router, top } = open('custom_multiple_selection', flat);
    fireEvent.click(screen.getByTestId('custom-choice-3'));
    // The router is called directly here, not through a fired event, so act is needed for React to
    // finish the change before the assertion.
    act(() => {
      router.back();
    });
    // Compares the scene and the number of calls together: the picker is gone and the press on 3
    // was never handed on.
    expect([top().scene, setValues.mock.calls.length]).toEqual(['first', 0]);
  });
});

describe('the tree picker', () => {
  it('opens branches by their arrows and chooses any row, a branch too', async () => {
    const { setValues } = open('custom_multilevel', tree, [choice(5, 'Design')]);
    // The picker draws a spinner first and its tree only after a timer, so the test has to wait.
    await screen.findByTestId('custom-tree-picker');
    // Software is hidden because its branch is closed, the orphan because no drawn row is its
    // parent.
    expect(screen.queryByText('Software')).toBeNull();
    expect(screen.queryByText('Orphan')).toBeNull();
    fireEvent.click(screen.getByTestId('custom-tree-arrow-1'));
    fireEvent.click(screen.getByTestId('custom-tree-arrow-2'));
    expect(screen.getByText('Mobile apps')).toBeTruthy();
    // Software has a child of its own, which shows that a branch can be chosen; it replaces the
    // starting choice Design.
    fireEvent.click(screen.getByTestId('custom-choice-2'));
    fireEvent.click(done());
    expect(setValues.mock.calls[0]?.[0][1].values).toEqual([choice(2, 'Software', 1)]);
  });

  it('searches whole paths, reaching a choice whose parent is missing; blanks alone show the tree', async () => {
    open('custom_multilevel', tree);
    await screen.findByTestId('custom-tree-picker');
    const search = screen.getByTestId('custom-tree-search');
    fireEvent.change(search, { target: { value: 'ENGI' } });
    // Engineering itself matches as well, but its path has no arrow and the filter drops it. The
    // other two match only through their ancestor's name, in spite of the different case.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t?.includes('->')),
    ).toEqual(['Engineering -> Software', 'Engineering -> Software -> Mobile apps']);
    fireEvent.change(search, { target: { value: 'orph' } });
    // The missing parent leaves an empty first part in the path, so the text begins with a blank
    // and the arrow.
    expect(screen.getByTestId('custom-choice-4').textContent).toBe(' -> Orphan');
    fireEvent.click(screen.getByTestId('custom-choice-4'));
    // Blanks do not count as a search, so the tree is back. The orphan has no row there, yet it
    // stays chosen and Done stays enabled.
    fireEvent.change(search, { target: { value: '   ' } });
    expect(screen.getByTestId('custom-tree-arrow-1')).toBeTruthy();
    expect(disabled()).toBe(false);
  });
});
