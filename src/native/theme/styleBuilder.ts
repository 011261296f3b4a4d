import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { startColors } from './startColors';

/** The one style variable: the community's colour. */
export const PRINCIPAL = '$color_principal';

export type Style = ViewStyle | TextStyle | ImageStyle;
export type NamedStyles<T> = { [P in keyof T]: Style };
export type StyleVariables = { [PRINCIPAL]: string };

/** Keeps the literal types of a declaration written apart from `declareSheet`. */
export function styles<T extends NamedStyles<T>>(declaration: T): T {
  return declaration;
}

export interface StyleBuilder {
  /**
   * Declares a sheet whose property values may be `$color_principal`. Its entries exist once the
   * variables are set, and are computed again on each later setting.
   */
  declareSheet<T extends NamedStyles<T>>(declaration: T): Readonly<T>;
  setVariables(variables: StyleVariables): void;
  /** The variable's current value, for colours handed to widgets while drawing; none before it is set. */
  variable(name: typeof PRINCIPAL): string | undefined;
}

export function createStyleBuilder(): StyleBuilder {
  let variables: StyleVariables | undefined;
  const declared: { declaration: Record<string, Style>; sheet: Record<string, Style> }[] = [];

  function compute(declaration: Record<string, Style>, sheet: Record<string, Style>, values: StyleVariables) {
    for (const [name, style] of Object.entries(declaration)) {
      const resolved: Record<string, unknown> = {};
      for (const [property, value] of Object.entries(style)) {
        resolved[property] = value === PRINCIPAL ? values[PRINCIPAL] : value;
      }
      sheet[name] = Object.freeze(resolved) as Style;
    }
  }

  return {
    declareSheet<T extends NamedStyles<T>>(declaration: T): Readonly<T> {
      const sheet: Record<string, Style> = {};
      const entry = { declaration: declaration as Record<string, Style>, sheet };
      declared.push(entry);
      if (variables) compute(entry.declaration, sheet, variables);
      return sheet as unknown as Readonly<T>;
    },
    setVariables(values) {
      variables = { ...values };
      for (const { declaration, sheet } of declared) compute(declaration, sheet, values);
    },
    variable() {
      return variables?.[PRINCIPAL];
    },
  };
}

const HEX_COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** The principal colour for a community's `main_color`: anything but "#" and 3 or 6 hex digits gets a "#". */
export function principalColorOf(mainColor: string): string {
  return HEX_COLOR.test(mainColor) ? mainColor : `#${mainColor}`;
}

const appBuilder = createStyleBuilder();

/** Declares one of the app's sheets; all of them are declared when the app loads. */
export const declareSheet = appBuilder.declareSheet;

/** Sets `$color_principal` for every sheet of the app, computing them. */
export function setStyleVariables(variables: StyleVariables): void {
  appBuilder.setVariables(variables);
}

/** Sets `$color_principal` from the community's `main_color`. */
export function setPrincipalColor(mainColor: string): void {
  appBuilder.setVariables({ [PRINCIPAL]: principalColorOf(mainColor) });
}

/** The current `$color_principal`, read while drawing. */
export function styleVariable(name: typeof PRINCIPAL): string | undefined {
  return appBuilder.variable(name);
}

/** The community's colour, or the default button colour before the community has set one. */
export const principalColor = (): string => styleVariable(PRINCIPAL) ?? startColors.button_principal;
