import { describe, expect, it } from 'vitest';
import { eventDeclaration, eventStyles } from '../cards/eventStyles';
import { PRINCIPAL, setPrincipalColor } from '../theme/styleBuilder';

describe('the event style sheet', () => {
  it('sizes its covers and boxes from a 360 × 640 window', () => {
    const sheet = eventDeclaration({ width: 360, height: 640 });
    expect([sheet.coverCardComplete.width, sheet.coverCardComplete.height]).toEqual([336, 120]);
    expect(sheet.coverCardShared.height).toBe(85);
    expect(sheet.coverCardInShared.height).toBe(82.5);
    expect([sheet.cardGroup.width, sheet.cardGroup.height]).toEqual([224, 80]);
    expect(sheet.coverCardTicket.height).toBe(85);
    expect(sheet.ticketValidate.top).toBe(215);
    expect(sheet.noTicket.width).toBe(290);
    expect(sheet.maxWidthButtom.maxWidth).toBe(180);
  });

  it('every style that shows the principal colour shows another tenant’s colour', () => {
    setPrincipalColor('#AA3300');
    const declaration = eventDeclaration({ width: 360, height: 640 }) as Record<
      string,
      Record<string, unknown>
    >;
    const coloured = Object.entries(declaration).flatMap(([name, style]) =>
      Object.entries(style)
        .filter(([, value]) => value === PRINCIPAL)
        .map(([property]) => [name, property] as const),
    );
    expect(coloured.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'textSeePast',
        'textRSVPActive',
        'buttonBuyTickets',
        'select',
        'buttonOn',
        'ticketValidate',
        'validated',
        'seeTickets',
      ]),
    );
    for (const [name, property] of coloured) {
      expect(
        (eventStyles as unknown as Record<string, Record<string, unknown>>)[name]?.[property],
        name,
      ).toBe('#AA3300');
    }
  });
});
