import type { Map as ImmutableMap } from 'immutable';
import { View } from 'react-native';
import { postStyles } from '../../cards/postStyles';
import { colors } from '../../theme/colors';
import { translator } from '../../translations/translator';
import { Spinner } from '../../widgets/Spinner';
import { StatusMessage } from '../../widgets/StatusMessage';

type Meta = ImmutableMap<string, unknown> | null;

/** The footer of a post list: the paging spinner, the empty-list text, or the retry of a failed load. */
export function PostListFooter({
  meta,
  loadingMore,
  empty,
  loaded,
  retry,
}: {
  meta: Meta;
  loadingMore: boolean;
  empty: boolean;
  loaded: boolean | null;
  retry: () => void;
}) {
  const next = meta?.get('next_page');
  return (
    <View>
      {meta && next !== null && next !== undefined ? (
        <View style={postStyles.footerRow} testID="post-list-paging">
          <Spinner animating={loadingMore} color={colors.loading} />
        </View>
      ) : null}
      {empty && loaded === true ? (
        <StatusMessage type_message={1} msj={translator.t('_post.noPostsHereYet')} />
      ) : null}
      {loaded === null ? <StatusMessage type_message={0} reload={retry} /> : null}
    </View>
  );
}
