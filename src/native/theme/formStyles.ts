import type { TextStyle, ViewStyle } from 'react-native';
import { getSize as g, getSizeMinus as m } from '../../store/utils/layout';
import { colors } from './colors';
import { centred, font, type WindowSize, windowAtLoad } from './common';
import { declareSheet, PRINCIPAL, styles } from './styleBuilder';

type States<S extends string> = Readonly<Record<'normal' | 'error' | S, ViewStyle & TextStyle>>;

/** One style per part of a form field and per state; the form kit draws every field with it. */
export interface FormKitStylesheet {
  fieldset?: ViewStyle;
  formGroup: States<never>;
  controlLabel: States<never>;
  helpBlock: States<never>;
  errorBlock: TextStyle;
  textboxView: States<'notEditable'>;
  textbox: States<'notEditable'>;
  checkbox?: States<never>;
  pickerContainer?: Readonly<Record<'normal' | 'error', ViewStyle>> & { open?: ViewStyle };
  select?: States<never>;
  pickerTouchable?: Readonly<Record<'normal' | 'error', ViewStyle>> & { active?: ViewStyle };
  pickerValue?: States<never>;
  datepicker?: States<never>;
  dateTouchable?: States<never>;
  dateValue?: States<never>;
  buttonText?: TextStyle;
  button?: ViewStyle;
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

const same = <T>(style: T) => ({ normal: style, error: style });
const ERROR_RED = '#a94442';
const kitButton = {
  backgroundColor: '#48BBEC',
  borderColor: '#48BBEC',
  borderWidth: 1,
  borderRadius: 8,
  marginBottom: 10,
  alignSelf: 'stretch',
  justifyContent: 'center',
} as const;

/** The kit's default table, used by every form that brings none of its own. */
export const formKitStylesheet: FormKitStylesheet = deepFreeze({
  fieldset: {},
  formGroup: same({ marginBottom: 10 }),
  controlLabel: {
    normal: { ...font, color: colors.text_secondary, fontSize: 15 },
    error: { ...font, color: ERROR_RED, fontSize: 17, marginBottom: 7, fontWeight: '500' },
  },
  helpBlock: same({ ...font, color: '#999999', fontSize: 10, marginBottom: 2 }),
  errorBlock: { ...font, fontSize: 12, marginBottom: 2, color: colors.error },
  textboxView: { normal: { marginBottom: g(30) }, error: {}, notEditable: { marginBottom: g(30) } },
  textbox: {
    normal: { fontSize: g(16), ...font, color: colors.text_color },
    error: { fontSize: 17, ...font, color: colors.text_secondary },
    notEditable: {
      ...font,
      fontSize: 17,
      height: 36,
      paddingVertical: 0,
      paddingHorizontal: 7,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: colors.border_form,
      marginBottom: 5,
      color: '#777777',
      backgroundColor: '#eeeeee',
    },
  },
  checkbox: same({ marginBottom: 4 }),
  pickerContainer: {
    normal: { marginBottom: 4, borderRadius: 4, borderBottomWidth: 1, borderBottomColor: colors.border_form },
    error: { marginBottom: 4, borderRadius: 4, borderBottomWidth: 1, borderBottomColor: ERROR_RED },
    open: {},
  },
  select: { normal: { paddingLeft: 7, color: '#000000' }, error: { paddingLeft: 7, color: ERROR_RED } },
  pickerTouchable: {
    normal: {
      height: 44,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: colors.border_form,
    },
    error: { height: 44, flexDirection: 'row', alignItems: 'center' },
    active: { borderBottomWidth: 1, borderBottomColor: colors.border_form },
  },
  pickerValue: same({ ...font, paddingLeft: 7, fontSize: 17, color: colors.text_secondary }),
  datepicker: same({ marginBottom: 4 }),
  dateTouchable: same({ borderBottomWidth: 1, borderBottomColor: colors.border_form }),
  dateValue: {
    normal: { ...font, color: colors.text_secondary, fontSize: 17, padding: 7 },
    error: { ...font, color: ERROR_RED, fontSize: 17, padding: 7 },
  },
  buttonText: { ...font, fontSize: 18, color: 'white', alignSelf: 'center' },
  button: { height: 36, ...kitButton },
});

const formTextbox = {
  ...font,
  backgroundColor: 'white',
  color: colors.text_color,
  fontSize: 17,
  padding: 4,
  marginBottom: 5,
};

/** A table some forms pass in place of the default; screens also use its parts as text styles. */
export const formStylesheet: FormKitStylesheet = deepFreeze({
  fieldset: {},
  formGroup: same({ marginBottom: 10 }),
  // Labels keep the text colour in the error state too.
  controlLabel: same({ color: colors.text_color, fontSize: 17, marginBottom: 7, fontWeight: '400', ...font }),
  helpBlock: same({ color: '#999999', fontSize: 17, marginBottom: 2, ...font }),
  errorBlock: { ...font, fontSize: 13, marginBottom: 2, color: colors.error_light },
  textboxView: { normal: {}, error: {}, notEditable: {} },
  textbox: {
    normal: formTextbox,
    error: formTextbox,
    notEditable: {
      ...font,
      fontSize: 17,
      padding: 4,
      marginBottom: 5,
      color: '#777777',
      backgroundColor: 'white',
    },
  },
  checkbox: same({ marginBottom: 4 }),
  pickerContainer: {
    normal: { backgroundColor: 'white' },
    error: { borderColor: colors.error_light },
    open: {},
  },
  select: { normal: { color: colors.text_color, marginBottom: 4 }, error: { marginBottom: 4 } },
  pickerTouchable: same({
    padding: 4,
    marginBottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
  }),
  pickerValue: {
    normal: { fontSize: 17, ...font, color: colors.text_color, backgroundColor: 'white' },
    error: { fontSize: 17, ...font, backgroundColor: 'white', padding: 4 },
  },
  datepicker: same({ padding: 4, marginBottom: 5, backgroundColor: 'white' }),
  dateTouchable: same({}),
  dateValue: {
    normal: {
      color: colors.text_color,
      fontSize: 17,
      ...font,
      padding: 4,
      marginBottom: 5,
      backgroundColor: 'white',
    },
    error: { color: colors.error_light, fontSize: 17, ...font, padding: 4, marginBottom: 5 },
  },
  buttonText: { fontSize: 18, color: 'white', alignSelf: 'center', ...font },
  button: kitButton,
});

const tallTextbox = { ...formTextbox, height: 40 };

/** For 40-high text boxes: text fields only. */
export const textboxFormStylesheet: FormKitStylesheet = deepFreeze({
  formGroup: formStylesheet.formGroup,
  controlLabel: formStylesheet.controlLabel,
  helpBlock: formStylesheet.helpBlock,
  errorBlock: formStylesheet.errorBlock,
  textboxView: formStylesheet.textboxView,
  textbox: {
    normal: tallTextbox,
    error: tallTextbox,
    notEditable: {
      ...font,
      fontSize: 17,
      height: 40,
      padding: 4,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: '#cccccc',
      marginBottom: 5,
      color: '#777777',
      backgroundColor: '#eeeeee',
    },
  },
});

/** Tag styles of the markup body, and the frames of the mention suggestions. */
export const markupStyles = declareSheet({
  a: { color: PRINCIPAL, fontWeight: '600', ...font, fontSize: g(13), lineHeight: g(24) },
  p: { color: colors.text_color, fontWeight: 'normal', ...font, fontSize: g(13), lineHeight: g(24) },
  container: { marginTop: 5, paddingTop: 5 },
  containerComments: { marginBottom: 2, paddingTop: 5, backgroundColor: 'white' },
  borderBottom: { borderBottomWidth: 1, borderBottomColor: colors.grayLight },
  borderTop: { borderTopWidth: 1, borderTopColor: colors.grayLight },
});

/** The active underline and the tab labels of the shared tab view. */
export const tabsViewStyles = declareSheet({
  activePrincipal: { borderBottomWidth: 2, borderBottomColor: PRINCIPAL, backgroundColor: 'transparent' },
  textColorInactiveGray: { fontWeight: '600', color: colors.text_secondary, fontSize: m(12), ...font },
  textColorActiveGray: { fontWeight: '600', color: colors.text_color, fontSize: m(12), ...font },
});

/** The parts of the date field, for a window of the given size. */
export function datePickerDeclaration({ width: W }: WindowSize) {
  return styles({
    input: { flex: 10, flexDirection: 'column', alignSelf: 'stretch' },
    dateTouchBody: {
      flexDirection: 'row',
      height: 40,
      ...centred,
      alignSelf: 'stretch',
      marginBottom: 5,
      width: W - 60,
    },
    dateInput: {
      borderWidth: 0,
      height: 36,
      padding: 7,
      marginBottom: 5,
      alignItems: 'flex-start',
      justifyContent: 'center',
      backgroundColor: 'white',
    },
    dateText: { color: colors.text_color, fontSize: g(16), ...font },
  });
}

/** A plain sheet, built at load: it needs no style variable. */
export const datePickerStyles = deepFreeze(datePickerDeclaration(windowAtLoad()));
