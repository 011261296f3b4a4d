/*
 * Builds the group card's stylesheet when the module loads. The window's size goes into the
 * declaration, which derives two scaling helpers from it for the card's width and the cover's
 * measures. Font sizes take another path, through the shared size helper, while radii, paddings
 * and borders stay fixed numbers.
 */
import { getSize as g } from '../../store/utils/layout';
import { colors } from '../theme/colors';
import { centred, font, type WindowSize, windowAtLoad } from '../theme/common';
import { declareSheet, PRINCIPAL, styles } from '../theme/styleBuilder';

/**
 * `extra` is spread last, so it can replace the default colour, as `textDescription` does, or add
 * keys such as a margin.
 */
const text = (size: number, extra: object = {}) => ({
  ...font,
  fontSize: g(size),
  color: colors.text_color,
  ...extra,
});
const semi = { fontWeight: '600' } as const;

/** The group card's look, scaled from a 270 × 480 design to the window read once, as the group screens are. */
function groupCardDeclaration({ width: W, height: H }: WindowSize) {
  // In a window 360 wide, `w(180)` gives 180 × 360 / 270 = 240.
  const w = (n: number) => (n * W) / 270;
  // Heights scale apart from widths, so the cover's proportions follow the window's: at 640 high,
  // `h(90)` gives 120.
  const h = (n: number) => (n * H) / 480;
  return styles({
    cardGroup: {
      width: w(180),
      borderRadius: 10,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.border_card_group,
      overflow: 'hidden',
    },
    cover: { width: w(180), height: h(90), backgroundColor: colors.border_image },
    cardGroupBig: {
      alignSelf: 'stretch',
      borderRadius: 10,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.border_card_group,
      overflow: 'hidden',
    },
    coverBig: {
      alignSelf: 'stretch',
      height: h(90),
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      backgroundColor: colors.border_image,
    },
    contentCover: { padding: 10 },
    info: { minHeight: 56 },
    nameGroup: text(15, semi),
    textDescription: text(12, { color: colors.text_secondary, marginTop: 2 }),
    join: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
    friends: { flexDirection: 'row-reverse', alignItems: 'center', marginRight: 8 },
    avatarFriends: {
      width: 22,
      height: 22,
      borderRadius: 11,
      borderWidth: 1,
      borderColor: colors.white,
      marginLeft: -10,
      backgroundColor: colors.border_image,
    },
    moreFourFriends: {
      height: 24,
      minWidth: 24,
      borderRadius: 10,
      marginLeft: -10,
      paddingHorizontal: 5,
      ...centred,
      backgroundColor: colors.backgroundMoreFriends,
    },
    textMoreFourFriends: text(10, { ...semi, color: colors.white }),
    buttonJoin: { flex: 1, height: 30, borderWidth: 1, borderColor: PRINCIPAL, borderRadius: 15, ...centred },
    textButtonJoin: text(14, { ...semi, color: PRINCIPAL }),
  });
}

/**
 * Evaluated once on import, so a later rotation or resize leaves these numbers as they are.
 */
export const groupCardStyles = declareSheet(groupCardDeclaration(windowAtLoad()));
