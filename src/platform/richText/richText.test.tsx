/*
 * Drives the browser editor through its rendered body, its ref and DOM events. Each case mounts
 * its own editor through one helper, acts on it, and in most cases reads the HTML back through the
 * ref, which answers asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createBrowserRichTextEditor } from './browser';
import type { RichTextEditorHandle } from './types';

/**
 * `ref.current` is filled during `render`, so it is usable once this returns. The body is found
 * under the editor's test id with `-body` added.
 */
function editor(initial: string, onContentFocus = vi.fn()) {
  const { Editor } = createBrowserRichTextEditor();
  const ref = createRef<RichTextEditorHandle>();
  render(
    <Editor
      ref={ref}
      initialContentHTML={initial}
      contentPlaceholder="Description"
      onContentFocus={onContentFocus}
      testID="editor"
    />,
  );
  return { ref, body: screen.getByTestId('editor-body'), onContentFocus };
}

describe('the browser rich-text editor', () => {
  it('starts from its HTML and hands it back', async () => {
    const { ref } = editor('<p>Hello <b>there</b></p>');
    expect(screen.queryByText('Description')).toBeNull();
    expect(await ref.current?.getContentHtml()).toBe('<p>Hello <b>there</b></p>');
  });

  it('shows the placeholder while empty and hands back an empty body as ""', async () => {
    const { ref } = editor('');
    expect(screen.getByText('Description')).toBeTruthy();
    expect(await ref.current?.getContentHtml()).toBe('');
  });

  it('puts pictures in 150 by 150, in the order asked', async () => {
    const { ref } = editor('<p>Text</p>');
    act(() => {
      ref.current?.insertImage({ src: 'blob:one', width: 150, height: 150 });
      ref.current?.insertImage({ src: 'blob:two', width: 150, height: 150 });
    });
    const html = (await ref.current?.getContentHtml()) ?? '';
    // `indexOf` gives -1 for a missing picture, which would pass as "before"; the next check makes
    // sure the first one is really there.
    expect(html.indexOf('blob:one')).toBeLessThan(html.indexOf('blob:two'));
    expect(html).toContain('<img src="blob:one" width="150" height="150">');
  });

  it('reports the body getting the focus', () => {
    const { body, onContentFocus } = editor('');
    fireEvent.focus(body);
    expect(onContentFocus).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'markup, through the allow-list',
      'text/html',
      '<style>body{background:red}</style><p style="color:red">new</p>',
      '<p>old</p><p>new</p>',
    ],
    ['plain text, as text', 'text/plain', '<b>not bold</b>', '<p>old</p>&lt;b&gt;not bold&lt;/b&gt;'],
  ])('pastes %s', async (_case, type, pasted, html) => {
    const { ref, body } = editor('<p>old</p>');
    // Collapsing the range to its end puts the caret behind the old paragraph, which is why the
    // expected HTML has the pasted part after `<p>old</p>`.
    const end = document.createRange();
    end.selectNodeContents(body);
    end.collapse(false);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(end);
    // Only the row's own type has data and any other gives "", so the plain-text row offers no
    // HTML and its `<b>` must come out as `&lt;b&gt;`.
    fireEvent.paste(body, { clipboardData: { getData: (asked: string) => (asked === type ? pasted : '') } });
    expect(await ref.current?.getContentHtml()).toBe(html);
  });
});
