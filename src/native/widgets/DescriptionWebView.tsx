import { useEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { vimeoPlayerHost, youtubeEmbedHost } from '../../config/settings';
import { platform } from '../../platform';
import { isFollowable, PAGE_CHANNEL, type WebViewNavigationState } from '../../platform/webView/types';
import { getSize } from '../../store/utils/layout';
import { sceneNames } from '../router/state';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { FRAME_FONT_FACES } from './frameFonts';
import { useScenes } from './useScenes';

export interface DescriptionWebViewProps {
  /** A whole HTML document (see `descriptionDocument`); a bare fragment is wrapped in one. */
  source: { html?: string | null };
  /** The least height; 100 when absent. */
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** A press on the description (the forms open their editor with it). */
  onPress?: () => void;
  /** The style laid over the page in place of the description's own. */
  pageStyle?: string;
  /** Names the page for assistive technology; the text of `description` when absent. */
  title?: string;
  /**
   * Called once the height is known: at the first report after the page has loaded (its pictures
   * in), or after `SETTLE_LIMIT_MS` when no report comes. What stands below can then be drawn
   * without moving later.
   */
  onSettled?: () => void;
  testID?: string;
}

/** The longest a view waits for its loaded page's height before it counts as settled. */
export const SETTLE_LIMIT_MS = 2000;

const BODY_END = /<\/\s*body>/i;

/** The document a screen shows a description in: the viewport of a phone page, then the description. */
export function descriptionDocument(description: string): string {
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, ' +
    `maximum-scale=1.0, user-scalable=no"></head><body>${description}</body></html>`
  );
}

/** Laid over the description: the app's font and colours, pictures at half width, frames on black. */
export const DESCRIPTION_STYLE = `
body, html, #height-wrapper { margin-left: 10px; font-family: 'Open Sans'; font-size: ${getSize(16)}px; color: ${colors.text_color}; }
img { width: 50%; }
iframe { width: 80%; background-color: black; }
a { color: ${colors.link}; font-family: 'Open Sans'; }
#height-wrapper { position: absolute; top: 0; left: 0; right: 0; }
.iframeContainer { width: 80%; max-width: 80%; background-color: black; text-align: left; }
figcaption { text-align: left; }
.imageCaption { text-align: left; font-family: 'Open Sans'; }
`;

/**
 * Wraps the body in one block and sends its height to the app. The report goes by message, never into
 * the address: each new fragment would be an entry of the page's history, which Back walks first.
 */
export const HEIGHT_SCRIPT = `(function () {
  var wrapper = document.createElement('div');
  wrapper.id = 'height-wrapper';
  while (document.body.firstChild) wrapper.appendChild(document.body.firstChild);
  document.body.appendChild(wrapper);
  var loaded = false;
  function updateHeight() {
    // Only a height measured after the load (pictures in) is final; a resize may report before it.
    window.${PAGE_CHANNEL}.postMessage(JSON.stringify({ height: wrapper.clientHeight, loaded: loaded }));
  }
  updateHeight();
  window.addEventListener('load', function () {
    // The faces the text is set in may still be on their way: the height is final once they are in.
    var faces = document.fonts ? document.fonts.ready : Promise.resolve();
    faces.then(function () {
      loaded = true;
      updateHeight();
      setTimeout(updateHeight, 1000);
    });
  });
  window.addEventListener('resize', updateHeight);
  // The text's faces may arrive after the load; the lines they set take another height.
  if (document.fonts) document.fonts.addEventListener('loadingdone', updateHeight);
})();`;

/** A height report of `HEIGHT_SCRIPT`; null for any other text. */
export function readHeightReport(data: string): { height: number; loaded: boolean } | null {
  let report: unknown;
  try {
    report = JSON.parse(data);
  } catch {
    return null;
  }
  if (!report || typeof report !== 'object') return null;
  const { height, loaded } = report as Record<string, unknown>;
  if (typeof height !== 'number' || !Number.isFinite(height) || height < 0 || typeof loaded !== 'boolean')
    return null;
  return { height: Math.round(height), loaded };
}

/** The title the page reports, as a height: a decimal whole number, 0 when it is none. */
export function reportedHeight(title: string): number {
  const height = Number.parseInt(title, 10);
  return Number.isNaN(height) ? 0 : height;
}

/**
 * Where a touched web link of a description goes: the in-app browser, under a bar that shows its
 * address, never the description's own frame, where a foreign page would pass for the app's screen.
 * Only once that browser is open already does the link load inside the view.
 */
function useLinkHandling(): (url: string) => boolean {
  const scenes = useScenes();
  return (url) => {
    if (!isFollowable(url)) return true;
    if (sceneNames(scenes.state()).includes('modal_webview')) return false;
    scenes.open('modal_webview', { url });
    return true;
  };
}

/** The rich-text description of an event, a company or a job, as high as its content. */
export function DescriptionWebView({
  source,
  minHeight = 100,
  style,
  onNavigationStateChange,
  onPress,
  pageStyle = DESCRIPTION_STYLE,
  title,
  onSettled,
  testID,
}: DescriptionWebViewProps) {
  const [realContentHeight, setRealContentHeight] = useState(minHeight);
  const onLink = useLinkHandling();
  const settled = useRef(false);
  const settle = useRef(onSettled);
  settle.current = onSettled;
  const done = () => {
    if (settled.current) return;
    settled.current = true;
    settle.current?.();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: one bounded wait per view
  useEffect(() => {
    if (!settle.current) return;
    const timer = setTimeout(done, SETTLE_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // Whatever the server sent, the view draws: a fragment (or nothing) goes into our own document.
  const given = typeof source?.html === 'string' ? source.html : '';
  const html = BODY_END.test(given) ? given : descriptionDocument(given);

  // A page the view went on to (a followed link, a reload) has a title that is rarely a height: the
  // view falls back to its minimum.
  const handleNavigation = (state: WebViewNavigationState) => {
    if (typeof state.title === 'string') setRealContentHeight(reportedHeight(state.title));
    onNavigationStateChange?.(state);
  };
  const handleMessage = (data: string) => {
    const report = readHeightReport(data);
    if (!report) return;
    setRealContentHeight(report.height);
    if (report.loaded) done();
  };

  const { View: WebView } = platform().webView;
  return (
    <View testID={testID ?? 'description-web-view'}>
      <WebView
        source={{ html }}
        outside
        frameHosts={[youtubeEmbedHost(), vimeoPlayerHost()]}
        injected={{ style: FRAME_FONT_FACES + pageStyle, script: HEIGHT_SCRIPT }}
        scrollEnabled={false}
        style={[style, { height: Math.max(realContentHeight, minHeight) }]}
        onNavigationStateChange={handleNavigation}
        onMessage={handleMessage}
        onPress={onPress}
        onLink={onLink}
        title={title ?? String(translator.t('description'))}
      />
    </View>
  );
}
