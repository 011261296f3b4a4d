import type { StyleProp, ViewStyle } from 'react-native';
import type { WebViewNavigationState } from '../../platform/webView/types';
import { colors } from '../theme/colors';
import { DescriptionWebView } from './DescriptionWebView';

/** Laid over a body page: the app's font, full-width pictures and frames, link-embed cards. */
export const BODY_PAGE_STYLE = `
body, html, #height-wrapper { margin: 10px; padding: 0; font-family: 'Open Sans'; line-height: 20px; }
#height-wrapper { position: absolute; top: 0; left: 0; right: 0; }
img, iframe { width: 100%; }
iframe, .iframeContainer iframe { background-color: black; }
a { color: ${colors.link}; font-family: 'Open Sans'; line-height: 20px; }
figcaption, .imageCaption { text-align: left; }
.graf--mixtapeEmbed { display: block; border: 1px solid rgba(0, 0, 0, 0.15); border-radius: 3px; color: #999;
  font-size: 12px; padding: 10px; margin: 40px auto; max-width: 700px; overflow: hidden; }
.mixtapeImage { display: block; float: right; height: 310px; width: 100%; background-size: cover;
  background-position: center; }
`;

export interface WebViewAutoHeightProps {
  /** A whole page with a closing body tag (see `bodyPage`). */
  source: { html: string; baseUrl?: string };
  minHeight?: number;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** The height is known (see `DescriptionWebView`). */
  onSettled?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Names the page for assistive technology (the record's title). */
  title?: string;
  testID?: string;
}

/**
 * A server's HTML page as high as its content. A touched web link opens the in-app browser, as in every
 * description (see `DescriptionWebView`).
 */
export function WebViewAutoHeight({
  source,
  minHeight = 100,
  onNavigationStateChange,
  onSettled,
  style,
  title,
  testID,
}: WebViewAutoHeightProps) {
  return (
    <DescriptionWebView
      source={source}
      minHeight={minHeight}
      style={style}
      onNavigationStateChange={onNavigationStateChange}
      pageStyle={BODY_PAGE_STYLE}
      title={title}
      onSettled={onSettled}
      testID={testID ?? 'web-view-auto-height'}
    />
  );
}
