/*
 * Builds one shared sheet when the module loads, from the theme's colours and font. Most paddings,
 * margins and font sizes go through `getSize`, while the avatar, the badge, the picture and the
 * footer row have plain numbers for their sizes. The round shapes rest on a radius of half their
 * side, 40 with 20 for `avatar` and 16 with 8 for `membership`, so the two numbers must change
 * together.
 */
import { Dimensions } from 'react-native';
import { getSize } from '../../store/utils/layout';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { declareSheet, PRINCIPAL } from '../theme/styleBuilder';

/**
 * Read once, when the module is first loaded, so a later rotation or resize does not reach the
 * sheet. `picture` alone uses it: a window 390 wide gives a picture 370 wide.
 */
const width = Dimensions.get('window').width;

/** Post cards and what stands around them: the add-post bar, the list footer, the dashboard tiles. */
export const postStyles = declareSheet({
  card: {
    backgroundColor: colors.white,
    marginBottom: getSize(10),
    paddingVertical: getSize(10),
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: getSize(10) },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.grayLighter },
  avatarColumn: { marginRight: getSize(10) },
  membership: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRINCIPAL,
  },
  ownerColumn: { flex: 1 },
  ownerName: { fontFamily: FONT, fontWeight: '600', fontSize: getSize(14), color: PRINCIPAL },
  date: { fontFamily: FONT, fontSize: getSize(12), color: colors.text_secondary },
  optionsButton: { padding: getSize(6) },
  body: { paddingHorizontal: getSize(10), paddingTop: getSize(8) },
  picture: { height: 200, width: width - 20 },
  liked: { color: PRINCIPAL },
  textPrincipal: { fontFamily: FONT, color: PRINCIPAL },
  addPostBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    padding: getSize(10),
    marginBottom: getSize(10),
  },
  addPostPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  addPostText: { flex: 1, fontFamily: FONT, fontSize: getSize(14), color: colors.text_secondary },
  cameraButton: { paddingHorizontal: getSize(8), paddingVertical: getSize(4) },
  footerRow: { height: 80, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: colors.background },
  dashboard: { flexGrow: 1, padding: getSize(15), backgroundColor: colors.background },
  tile: {
    borderWidth: 1,
    borderRadius: 6,
    padding: getSize(15),
    marginBottom: getSize(15),
    backgroundColor: colors.white,
  },
  tileTitle: { fontFamily: FONT, fontWeight: '700', fontSize: getSize(16), marginBottom: getSize(4) },
  tileMessage: { fontFamily: FONT, fontSize: getSize(13), color: colors.text_color },
});
