import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { TagEditor } from './TagEditor';
import { answerByPath, openPicker } from './testing';

const TAGS = {
  tags: [
    { id: 1, name: 'javascript' },
    { id: 2, name: 'java' },
  ],
};

function typeTag(text: string) {
  fireEvent.change(screen.getByTestId('tag-input'), { target: { value: text } });
}

function chips() {
  // A chip reads " NAME  " and the close glyph.
  return screen.queryAllByTestId(/^tag-chip-/).map((chip) => chip.textContent?.split('  ')[0]?.trim());
}

async function open(values: Record<string, unknown>) {
  const picker = openPicker(TagEditor, values);
  picker.fakes.http.respond(
    answerByPath({ '/autocomplete/tags': TAGS, '/autocomplete/skills': { skills: [] } }),
  );
  await act(settle);
  return picker;
}

describe('tag editor', () => {
  it('starts without data with no chips and the add button disabled, also for blanks', async () => {
    await open({ set: vi.fn(), typeSearch: 'tags' });
    expect(chips()).toEqual([]);
    const add = screen.getByTestId('tag-add');
    expect(add.getAttribute('aria-disabled')).toBe('true');
    typeTag('   ');
    expect(screen.getByTestId('tag-add').getAttribute('aria-disabled')).toBe('true');
  });

  it('looks up at every change, the emptied text included, with no delay', async () => {
    const { fakes } = await open({ set: vi.fn(), typeSearch: 'tags' });
    typeTag('j');
    typeTag('ja');
    typeTag('');
    await act(settle);
    expect(fakes.http.requests.map((r) => r.url.replace(/^.*4000/, ''))).toEqual([
      '/autocomplete/tags?term=j',
      '/autocomplete/tags?term=ja',
      '/autocomplete/tags?term=',
    ]);
  });

  it('appends the raw text as typed, blanks kept, and hands the whole list back after each change', async () => {
    const set = vi.fn();
    await open({ set, typeSearch: 'tags', data: ['design', { id: 9, name: 'startups' }] });
    expect(chips()).toEqual(['DESIGN', 'STARTUPS']);
    typeTag('go ');
    await act(settle);
    // The lookup's suggestions stand in place of the chips while they last.
    expect(chips()).toEqual([]);
    fireEvent.click(screen.getByTestId('tag-add'));
    await act(settle);
    expect(set).toHaveBeenLastCalledWith({ tags_array: ['design', { id: 9, name: 'startups' }, 'go '] });
    expect(chips()).toEqual(['DESIGN', 'STARTUPS', 'GO']);
    expect((screen.getByTestId('tag-input') as HTMLInputElement).value).toBe('');
  });

  it('appends a chosen suggestion as its record, and the typed text once the text is edited', async () => {
    const set = vi.fn();
    await open({ set, typeSearch: 'tags' });
    typeTag('jav');
    await act(settle);
    // The first suggestion stands nearest the entry row, at the foot.
    const rows = screen.getAllByTestId(/^tag-suggestion-/);
    expect(rows.map((row) => row.textContent)).toEqual(['java', 'javascript']);
    fireEvent.click(screen.getByTestId('tag-suggestion-0'));
    expect((screen.getByTestId('tag-input') as HTMLInputElement).value).toBe('javascript');
    expect(chips()).toEqual([]);
    fireEvent.click(screen.getByTestId('tag-add'));
    await act(settle);
    expect(set).toHaveBeenLastCalledWith({ tags_array: [{ id: 1, name: 'javascript' }] });

    typeTag('jav');
    await act(settle);
    fireEvent.click(screen.getByTestId('tag-suggestion-1'));
    typeTag('javaX');
    await act(settle);
    fireEvent.click(screen.getByTestId('tag-add'));
    await act(settle);
    expect(set).toHaveBeenLastCalledWith({ tags_array: [{ id: 1, name: 'javascript' }, 'javaX'] });
  });

  it('adds the same tag twice and removes a chip by its position', async () => {
    const set = vi.fn();
    const { fakes } = await open({ set, typeSearch: 'tags', data: ['a'] });
    fakes.http.respond(() => jsonResponse({ tags: [] }));
    typeTag('a');
    fireEvent.click(screen.getByTestId('tag-add'));
    await act(settle);
    expect(chips()).toEqual(['A', 'A']);
    fireEvent.click(screen.getByTestId('tag-chip-0'));
    expect(set).toHaveBeenLastCalledWith({ tags_array: ['a'] });
    fireEvent.click(screen.getByTestId('tag-chip-0'));
    expect(set).toHaveBeenLastCalledWith({ tags_array: [] });
    expect(chips()).toEqual([]);
  });

  it('edits skills: the title, the lookup and the field of set', async () => {
    const set = vi.fn();
    const { fakes } = await open({ set, typeSearch: 'skills', data: ['SQL'] });
    expect(screen.getByText('Skills')).toBeTruthy();
    typeTag('go');
    await act(settle);
    expect(fakes.http.requests.at(-1)?.url).toMatch(/\/autocomplete\/skills\?term=go$/);
    fireEvent.click(screen.getByTestId('tag-add'));
    expect(set).toHaveBeenLastCalledWith({ skills: ['SQL', 'go'] });
  });

  it('titles the tag editor and leaves earlier suggestions of the shared list until a choice', async () => {
    const picker = openPicker(TagEditor, { set: vi.fn(), typeSearch: 'tags', data: ['x'] });
    expect(screen.getByText('Edit tags')).toBeTruthy();
    act(() => {
      picker.store.dispatch({
        type: 'SUGGESTIONS_SEARCH_FULFILLED',
        payload: { results: [{ id: 5, name: 'Demo' }] },
      });
    });
    expect(chips()).toEqual([]);
    expect(screen.getByText('Demo')).toBeTruthy();
  });
});
