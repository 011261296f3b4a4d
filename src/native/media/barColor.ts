import { useRouterContext } from '../router/context';
import { colors } from '../theme/colors';

/** The colour of the router's bar buttons, for right buttons that the screens draw. */
export function useBarButtonColor(): string {
  return useRouterContext().defaults.barButtonColor ?? colors.text_color_navbar_gray;
}
