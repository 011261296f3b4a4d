import { youtubeEmbedHost } from '../../config/settings';
import { platform } from '../../platform';
import { basicStyles } from '../theme/basicStyles';

export interface YoutubeEmbedProps {
  /** The 11-character video id. */
  id: string;
  [other: string]: unknown;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The embed player's page for the video, filling a page that cannot be zoomed. */
export function youtubeDocument(host: string, id: string): string {
  const player = `${host}/embed/${encodeURIComponent(id)}?modestbranding=1&playsinline=1&showinfo=0&rel=0`;
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0">' +
    '<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}</style></head><body>' +
    `<iframe src="${escapeAttribute(player)}" title="YouTube" frameborder="0" scrolling="no" allowfullscreen ` +
    'allow="autoplay; encrypted-media; picture-in-picture; fullscreen" ' +
    'style="position:absolute;top:0;left:0;right:0;bottom:0;width:100%;height:100%;border:0;overflow:hidden">' +
    '</iframe></body></html>'
  );
}

/** A YouTube video inside a post or a chat message, 200 high. */
export function YoutubeEmbed({ id }: YoutubeEmbedProps) {
  const host = youtubeEmbedHost();
  const { View: WebView } = platform().webView;
  return (
    <WebView
      source={{ html: youtubeDocument(host, id) }}
      frameHosts={[host]}
      scrollEnabled={false}
      style={basicStyles.youtube}
      title="YouTube"
      testID="youtube-embed"
    />
  );
}
