import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { emojis, emojiTableNow, loadEmojiTable } from './emojis';
import { MarkupBody } from './MarkupBody';
import { renderWidget } from './testing';

// The first tests of the file: the table is not in yet.
describe('the emoji table, fetched with the first text that needs it', () => {
  it('a text with neither a short code nor an emoji needs no table and asks for none', () => {
    expect(emojis('Build night this Thursday at 19:00, bring your tools!')).toBe(
      'Build night this Thursday at 19:00, bring your tools!',
    );
    expect(emojiTableNow()).toBeNull();
  });

  it('a body with a short code draws as typed while the table comes, then with its emoji', async () => {
    renderWidget(<MarkupBody markup_body="Sunset :sunny: over the harbour" testID="body" />);
    expect(screen.getByTestId('body').textContent).toContain('Sunset :sunny: over the harbour');
    await act(async () => {
      await loadEmojiTable();
    });
    expect(screen.getByTestId('body').textContent).toContain('Sunset ☀️ over the harbour');
    expect(emojis('typed 😄 stays')).toBe('typed 😄 stays');
  });
});
