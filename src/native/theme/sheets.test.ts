import { PixelRatio, StyleSheet } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { basicDeclaration, basicStyles } from './basicStyles';
import { cardDeclaration, cardStyles } from './cardStyles';
import { colors } from './colors';
import {
  datePickerDeclaration,
  datePickerStyles,
  formKitStylesheet,
  formStylesheet,
  markupStyles,
  tabsViewStyles,
  textboxFormStylesheet,
} from './formStyles';
import { spacingDeclaration, spacingStyles } from './spacingStyles';
import { setPrincipalColor, styleVariable } from './styleBuilder';

const phone = { width: 360, height: 640 };

// These run in order: the first looks at the sheets before any colour is set.
describe('the tenant colour', () => {
  it('the spacing and date sheets are usable before it is set', () => {
    expect(spacingStyles.marginTopSmall).toEqual({ marginTop: 10 });
    expect(datePickerStyles.dateInput.height).toBe(36);
    expect(basicStyles.buttonContinue).toBeUndefined();
  });

  it('reaches every principal-coloured entry once set', () => {
    setPrincipalColor('E91E63');
    expect(styleVariable('$color_principal')).toBe('#E91E63');
    expect(basicStyles.buttonContinue).toMatchObject({ backgroundColor: '#E91E63', borderColor: '#E91E63' });
    expect(basicStyles.textPrincipal.color).toBe('#E91E63');
    expect(basicStyles.circleCheckActive.backgroundColor).toBe('#E91E63');
    expect(basicStyles.iconMap).toMatchObject({ backgroundColor: '#E91E63', borderColor: '#E91E63' });
    expect(cardStyles.unreadCountViewStyle.backgroundColor).toBe('#E91E63');
    expect(cardStyles.tabEvent.borderColor).toBe('#E91E63');
    expect(tabsViewStyles.activePrincipal).toEqual({
      borderBottomWidth: 2,
      borderBottomColor: '#E91E63',
      backgroundColor: 'transparent',
    });
    expect(markupStyles.a).toMatchObject({ color: '#E91E63', fontWeight: '600' });
  });

  it('uses a three-digit colour unchanged', () => {
    setPrincipalColor('#0a3');
    expect(basicStyles.navigationBar.backgroundColor).toBe('#0a3');
  });

  it('leaves the fixed colours alone', () => {
    setPrincipalColor('#E91E63');
    expect(colors.button_principal).toBe('#00B39E');
    expect(colors.available).toBe('#00b39e');
    expect(basicStyles.textSecondary.color).toBe(colors.text_secondary);
    expect(Object.keys(colors)).toHaveLength(122);
    expect(Object.isFrozen(colors)).toBe(true);
  });
});

describe('basic sheet', () => {
  const sheet = basicDeclaration(phone);

  it('has its 313 entries', () => {
    expect(Object.keys(sheet)).toHaveLength(313);
  });

  it.each([
    ['background', { flex: 1 }],
    ['backgroundGray', { backgroundColor: '#F3F3F3' }],
    ['buttonSecondary', { justifyContent: 'center' }],
    ['navBar', { height: 58 }],
    ['titleNavBarGray', { color: '#2B2B2B' }],
    ['titleNavBarWhite', { color: '#4F4F4F' }],
    ['titleNabvar', { color: '#4F4F4F', fontWeight: 'bold' }],
    ['filters', { width: 340 }],
    ['mediumHeight', { height: 220 }],
    ['circlePrincipal', { width: 120, borderRadius: 60 }],
    ['textColor', { color: '#2B2B2B' }],
    ['text', { fontFamily: 'Open Sans', color: '#2B2B2B' }],
  ] as const)('%s is %j', (name, style) => {
    expect(sheet[name]).toMatchObject(style);
  });

  it('sets no font on single-property entries and no centring of the cross axis on buttonSecondary', () => {
    expect(sheet.textColor).not.toHaveProperty('fontFamily');
    expect(sheet.textXsmall).toEqual({ fontSize: 15 });
    expect(sheet.background).not.toHaveProperty('backgroundColor');
    expect(sheet.buttonSecondary).not.toHaveProperty('alignItems');
    expect(sheet.buttonPrincipal).toHaveProperty('alignItems', 'center');
  });

  it.each([2, 3])('on density %d snaps its sizes to the pixel grid', (ratio) => {
    vi.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const snapped = basicDeclaration(phone);
    expect(snapped.textTitleModule).toMatchObject({ fontSize: 18, lineHeight: 30 });
    expect(snapped.navigationBarGray.height).toBe(56);
    expect(snapped.avatarContainer.borderWidth).toBeCloseTo(3 / ratio);
    expect(snapped.textName.lineHeight).toBe(24);
  });

  it('combines entries so that the last one setting a property wins', () => {
    expect(StyleSheet.flatten([sheet.text, sheet.textXsmall, sheet.textBold, { color: 'red' }])).toEqual({
      fontFamily: 'Open Sans',
      color: 'red',
      fontSize: 15,
      fontWeight: 'bold',
    });
  });
});

describe('spacing sheet', () => {
  const sheet = spacingDeclaration(phone);

  it('has its 141 entries', () => {
    expect(Object.keys(sheet)).toHaveLength(141);
  });

  it.each([
    ['marginTopMediumMinus', { marginTop: -20 }],
    ['marginMediumMinus', { margin: -25 }],
    ['marginRightMediumMinus', { marginRight: -25 }],
    ['marginBottomMediumMinus', { marginBottom: -25 }],
    ['marginLeftMediumMinus', { marginLeft: -25 }],
    ['paddingVerySmall', { padding: 3 }],
    ['paddingHorizontalVerySmall', { paddingHorizontal: 2 }],
    ['marginXxsmall', { margin: 2 }],
    ['marginXXsmall', { margin: 3 }],
    ['noMarginTop', { marginTop: 0 }],
    ['noPaddingHorizontal', { paddingHorizontal: 0 }],
    ['paddingverticalXsmall', { paddingVertical: 5 }],
    ['marginHorizontalSmedium', { marginHorizontal: 25 }],
    ['paddingHorizontalSMedium', { paddingHorizontal: 25 }],
    ['margXLnBottomXLlarge', { marginBottom: 90 }],
    ['marginVerticalVeryBig', { marginVertical: 50 }],
    ['marginLeftXsmallMinus', { marginLeft: -5 }],
    ['paddingHorizontalMedium', { paddingHorizontal: 20 }],
    ['marginTwoColumnMinus', { marginHorizontal: 53.5 }],
    ['marginOneColumnMore', { marginHorizontal: 36.5 }],
    ['marginThreeColumn', { marginHorizontal: 90 }],
    ['marginColumn', { marginHorizontal: 6.5 }],
    ['spaceBetweenColumn', { paddingHorizontal: 6.5 }],
    ['left0', { left: -30 }],
  ] as const)('%s on a window 360 wide is %j', (name, style) => {
    expect(sheet[name]).toEqual(style);
  });

  it.each([
    'marginRightXSmall',
    'paddingXxsmall',
    'marginBottomXLlarge',
    'paddingBig',
    'marginTopMediumMinusX',
  ])('has no entry %s', (name) => {
    expect(sheet).not.toHaveProperty(name);
  });
});

describe('card sheet', () => {
  const sheet = cardDeclaration(phone);

  it('has its 80 entries', () => {
    expect(Object.keys(sheet)).toHaveLength(80);
  });

  it('gives the chat row only its fill, bottom border and vertical padding', () => {
    expect(sheet.containerCardChat).toEqual({
      paddingTop: 20,
      paddingBottom: 20,
      borderBottomWidth: 1,
      borderBottomColor: '#E9EAEE',
      backgroundColor: 'white',
    });
  });

  it('sizes the covers from the window width', () => {
    expect(sheet.coverCard).toMatchObject({ width: 315, height: 78.75 });
    expect(sheet.cover4_1).toMatchObject({ width: 360, height: 90 });
    expect(sheet.cover).not.toHaveProperty('width');
  });

  it.each(['containerIcon', 'showPassword'])('has no entry %s', (name) => {
    expect(sheet).not.toHaveProperty(name);
  });
});

describe('form-kit tables', () => {
  it('the default table draws labels grey at 15, and red at 17 for a failed field, in Open Sans', () => {
    expect(formKitStylesheet.controlLabel.normal).toEqual({
      fontFamily: 'Open Sans',
      color: colors.text_secondary,
      fontSize: 15,
    });
    expect(formKitStylesheet.controlLabel.error).toMatchObject({ color: '#a94442', fontSize: 17 });
  });

  it('the form table keeps its labels in the text colour at 17 in both states', () => {
    expect(formStylesheet.controlLabel.normal).toMatchObject({ color: colors.text_color, fontSize: 17 });
    expect(formStylesheet.controlLabel.error).toEqual(formStylesheet.controlLabel.normal);
  });

  it('the text-box table has 40-high text boxes and only text-field parts', () => {
    expect(textboxFormStylesheet.textbox.normal.height).toBe(40);
    expect(textboxFormStylesheet.textbox.notEditable).toMatchObject({ borderColor: '#cccccc', height: 40 });
    expect(Object.keys(textboxFormStylesheet).sort()).toEqual(
      ['controlLabel', 'errorBlock', 'formGroup', 'helpBlock', 'textbox', 'textboxView'].sort(),
    );
  });

  it('the tables are frozen', () => {
    expect(Object.isFrozen(formKitStylesheet.textbox.normal)).toBe(true);
    expect(Object.isFrozen(formStylesheet)).toBe(true);
  });

  it('the date touch area is the window width less 60', () => {
    expect(datePickerDeclaration(phone).dateTouchBody.width).toBe(300);
  });

  it('the tab labels differ only in colour', () => {
    setPrincipalColor('#E91E63');
    const { color: inactive, ...restInactive } = tabsViewStyles.textColorInactiveGray;
    const { color: active, ...restActive } = tabsViewStyles.textColorActiveGray;
    expect(restActive).toEqual(restInactive);
    expect([active, inactive]).toEqual([colors.text_color, colors.text_secondary]);
  });
});
