/*
 * Renders short HTML texts through the view and checks what is drawn: text, styles, line breaks
 * and the elements left out. The `show` helper returns the link spy with the root element, so a
 * case can press a link and read what was reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './HtmlView';

const STYLES = {
  a: { color: 'rgb(1, 2, 3)' },
  p: { color: 'rgb(4, 5, 6)' },
  b: { fontWeight: '700' as const },
};

function show(value: string, onLinkPress = vi.fn()) {
  render(<HtmlView value={value} stylesheet={STYLES} onLinkPress={onLinkPress} testID="html" />);
  return { onLinkPress, view: screen.getByTestId('html') };
}

describe('HtmlView', () => {
  it('draws text, styles each tag by the table and reports a touched link as written', () => {
    const { onLinkPress, view } = show('<p>Hi <b>there</b> <a href="mention7">Bo</a></p>');
    expect(view.textContent).toBe('Hi there Bo');
    expect(getComputedStyle(screen.getByText('there')).fontWeight).toBe('700');
    const link = screen.getByRole('link', { name: 'Bo' });
    expect(getComputedStyle(link).color).toBe('rgb(1, 2, 3)');
    fireEvent.click(link);
    expect(onLinkPress).toHaveBeenCalledWith('mention7');
  });

  it('never hands a link to the page: no anchor with an address, nothing followed', () => {
    const { onLinkPress, view } = show('<a href="javascript:alert(1)">x</a>');
    // The address lives in the press handler of a Text with the link role, so no element carries
    // an href.
    expect(view.querySelector('[href]')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'x' }));
    expect(onLinkPress).toHaveBeenCalledWith('javascript:alert(1)');
  });

  it('breaks lines at <br> and between paragraphs, and decodes entities', () => {
    const { view } = show('<p>a &amp; b</p><p>c<br>d</p>');
    // The first paragraph's break is held back until the second is drawn, so no newline trails the
    // last one.
    expect(view.textContent).toBe('a & b\nc\nd');
  });

  it('reduces other elements to their text, loading and running nothing', () => {
    const { view } = show(
      '<img src="x" onerror="alert(1)"><iframe src="https://x.example"></iframe><i>t</i>',
    );
    // Neither element has children or a style in the table, so nothing is pushed for them; `<i>`
    // keeps its text.
    expect(view.querySelector('img, iframe')).toBeNull();
    expect(view.textContent).toBe('t');
  });

  it.each([
    ['a script', '<p>Our story</p><script>track("about")</script><p>Since 1990</p>'],
    ['a style sheet', '<style>p { color: red }</style><p>Our story</p><p>Since 1990</p>'],
    [
      'both, in capitals and inside text',
      '<P>Our story<SCRIPT type="module">go()</SCRIPT></P><p><Style>b{}</Style>Since 1990</p>',
    ],
  ])('drops %s with its contents', (_case, value) => {
    const { view } = show(value);
    expect(view.querySelector('script, style')).toBeNull();
    // A dropped element is skipped before anything is pushed, so the pending paragraph break stays
    // single and a leading style sheet adds none.
    expect(view.textContent).toBe('Our story\nSince 1990');
  });
});
