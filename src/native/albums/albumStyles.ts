/*
 * Sizes and colours shared by the album cards, grids and galleries. Card and photo sizes derive
 * from the window's width, so that two cards or three photos fit in a row.
 */
import { Dimensions } from 'react-native';
import { getSize } from '../../store/utils/layout';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { declareSheet, PRINCIPAL } from '../theme/styleBuilder';

/**
 * Read once, when the module loads: a later rotation or resize leaves these sizes as they were.
 */
const width = Dimensions.get('window').width;
/** An album card: half the window less 30 wide, 50 higher than wide. */
export const CARD_WIDTH = width / 2 - 30;

/**
 * With a window 390 wide, a card is 390 / 2 - 30 = 165 wide and 215 high. A photo is 390 / 3 - 4 =
 * 126, and its margin of 2 on both sides makes 130, so three fill the row exactly.
 */
export const albumStyles = declareSheet({
  card: { width: CARD_WIDTH, height: CARD_WIDTH + 50, margin: getSize(10) },
  picture: {
    width: CARD_WIDTH,
    height: CARD_WIDTH,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.grayLighter,
  },
  empty: {
    width: CARD_WIDTH,
    height: CARD_WIDTH,
    backgroundColor: colors.grayLighter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: FONT,
    fontWeight: '600',
    fontSize: getSize(14),
    color: colors.text_color,
    marginTop: 6,
  },
  count: { fontFamily: FONT, fontSize: getSize(12), color: colors.text_secondary },
  uploadHint: { fontFamily: FONT, fontSize: getSize(13), color: colors.text_secondary },
  createButton: { fontFamily: FONT, fontWeight: '600', fontSize: getSize(14), color: PRINCIPAL },
  chooseAlbum: { fontFamily: FONT, fontSize: getSize(14), color: PRINCIPAL },
  grid: { flexGrow: 1, backgroundColor: colors.background_comments },
  wideCard: {
    height: 200,
    margin: getSize(8),
    backgroundColor: colors.grayLighter,
    justifyContent: 'flex-end',
  },
  plate: { backgroundColor: 'rgba(255,255,255,0.7)', padding: getSize(8) },
  photo: { width: width / 3 - 4, height: width / 3 - 4, margin: 2, backgroundColor: colors.grayLighter },
  emptyGallery: { alignItems: 'center', padding: getSize(30) },
});
