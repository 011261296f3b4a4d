import { Dimensions } from 'react-native';
import { getSize } from '../../store/utils/layout';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { declareSheet, PRINCIPAL } from '../theme/styleBuilder';

const width = Dimensions.get('window').width;

/** Comments of posts, pictures and articles, and their bars and editors. */
export const commentStyles = declareSheet({
  comment: {
    backgroundColor: colors.background_comments,
    flexDirection: 'row',
    paddingHorizontal: getSize(10),
    paddingVertical: getSize(8),
  },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.grayLighter },
  // As high as the avatar, so its membership star stands on the avatar and not by the row's foot.
  avatarColumn: { marginRight: getSize(8), alignSelf: 'flex-start' },
  content: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: FONT, fontWeight: '600', fontSize: getSize(13), color: PRINCIPAL },
  dot: { fontFamily: FONT, fontSize: getSize(12), color: colors.text_secondary, marginHorizontal: 4 },
  date: { fontFamily: FONT, fontSize: getSize(12), color: colors.text_secondary, flex: 1 },
  likeRow: { flexDirection: 'row', alignItems: 'center', marginTop: getSize(4), flexWrap: 'wrap' },
  like: { fontFamily: FONT, fontSize: getSize(12), color: colors.text_secondary },
  liked: { fontFamily: FONT, fontSize: getSize(12), color: PRINCIPAL },
  likers: { fontFamily: FONT, fontSize: getSize(12), color: colors.text_color },
  likerName: { fontFamily: FONT, fontSize: getSize(12), color: PRINCIPAL },
  input: { width: width - 65 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderColor: colors.grayLighter,
    paddingHorizontal: getSize(8),
  },
  send: { width: 45, height: 50, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: colors.white },
  /** A few comments stand at the foot of the list, the newest just above the input. */
  fromFoot: { flexGrow: 1, justifyContent: 'flex-end' },
  editor: { flex: 1, backgroundColor: colors.white, padding: getSize(12) },
  editorHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: getSize(10) },
  editorName: { fontFamily: FONT, fontWeight: '600', fontSize: getSize(14), color: colors.text_color },
  editorInput: { fontFamily: FONT, fontSize: getSize(15), color: colors.text_color, minHeight: 50 },
});
