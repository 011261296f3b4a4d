import type { Map as ImmutableMap, List } from 'immutable';
import { useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';
import { HtmlView } from '../../platform/htmlView/HtmlView';
import { loadableAddress } from '../../platform/pageView/types';
import type { RootState } from '../../store/rootReducer';
import { check_url, deep_linking, type MenuItem } from '../app/deepLink';
import { markupStyles } from '../theme/formStyles';
import { emojiTableNow, onEmojiTable } from './emojis';
import { deriveMarkup, linkTarget } from './markup';
import { useScenes } from './useScenes';

export interface MarkupBodyProps {
  /** A post's or comment's text with its mention anchors; nothing is drawn without one. */
  markup_body?: string | null;
  testID?: string;
}

/** Draws a post or comment body: mentions open profiles, addresses open the site's screens or the browser. */
export function MarkupBody({ markup_body, testID }: MarkupBodyProps) {
  const scenes = useScenes();
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  const tenant = useSelector((state: RootState) => state.tenant.get('tenant'));
  const account = useSelector((state: RootState) => state.account.get('account')) as ImmutableMap<
    string,
    unknown
  > | null;
  const modules = useSelector((state: RootState) => state.account.get('modules')) as List<
    ImmutableMap<string, unknown>
  > | null;

  // Drawn again once the emoji table is in, for a body that waited for it.
  useSyncExternalStore(onEmojiTable, emojiTableNow);
  const derived = deriveMarkup(markup_body);
  if (derived === null || derived === undefined) return null;

  const site = { ui_url: account?.get('ui_url') };
  const onLinkPress = (address: string) => {
    const target = linkTarget(address, {
      userId,
      isSite: (link) => check_url(tenant, link, site),
      canOpen: (link) => loadableAddress(link) !== null,
    });
    if (!target) return;
    if (target.kind === 'own_profile') scenes.open('modal_my_profile');
    else if (target.kind === 'profile') scenes.open('modal_profile', { data: { id: target.id } });
    else if (target.kind === 'site')
      deep_linking(target.url, (modules?.toJS() ?? []) as MenuItem[], userId, []);
    else scenes.open('modal_webview', { url: target.url });
  };

  return (
    <HtmlView
      value={derived}
      stylesheet={{ a: markupStyles.a, p: markupStyles.p }}
      // The body's own font too: a block left on the browser's default font has the system font stack
      // looked up, name by name, on the first layout of a card.
      style={markupStyles.p}
      onLinkPress={onLinkPress}
      testID={testID ?? 'markup-body'}
    />
  );
}
