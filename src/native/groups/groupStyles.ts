/*
 * Builds the style sheet for the group cards, tiles, carousels and pages. `groupDeclaration` turns
 * a window size into a declaration, using `w` and `h` for lengths that follow the window and plain
 * numbers for those that stay fixed, such as paddings and avatars. Text styles go through `text`,
 * which sizes the font with `g` instead of the size passed in. The last statement runs the whole
 * chain when the module is imported, so the window helpers must already give usable sizes by then.
 */
import { getSize as g } from '../../store/utils/layout';
import { colors } from '../theme/colors';
import { centred, font, type WindowSize, windowAtLoad } from '../theme/common';
import { declareSheet, PRINCIPAL, styles } from '../theme/styleBuilder';

/**
 * `extra` is spread last, so it wins over the defaults: `titleWhite` passes `colors.white` and
 * loses `text_color`. A key given there could replace the font or the scaled size in the same way.
 */
const text = (size: number, extra: object = {}) => ({
  ...font,
  fontSize: g(size),
  color: colors.text_color,
  ...extra,
});
/**
 * Carries the weight only, so it can be mixed into any text style without touching its size or
 * colour.
 */
const semi = { fontWeight: '600' } as const;
/**
 * `as const` keeps 'dashed' a literal type; widened to `string` it would no longer fit React
 * Native's `borderStyle`. The fragment is spread first where it is used, so keys written after it
 * take precedence.
 */
const dashed = {
  borderWidth: 1,
  borderStyle: 'dashed',
  borderColor: colors.border_add_more,
  borderRadius: 10,
} as const;

/** The group screens' styles, scaled from a 270 × 480 design to the window read once. */
export function groupDeclaration({ width: W, height: H }: WindowSize) {
  // On a window 360 wide, `w(180)` gives 240 and `w(66)` gives 88. Nothing is rounded, so other
  // widths can give fractions.
  const w = (n: number) => (n * W) / 270;
  // Heights scale apart from widths, so a cover's proportions change with the window's shape: a
  // 180 × 90 cover becomes 240 × 120 at 360 × 640, but 240 × 135 at 360 × 720.
  const h = (n: number) => (n * H) / 480;
  // Some entries must change together. `selected` repeats the size and radius of `coverSmall` so
  // that it can lie exactly over it, and `containerSeeAll` starts at 66, the height of
  // `navigationBar`. Round shapes use half their side as radius, as with 56 and 28 in
  // `buttonCreate`. `containerNoGroups` takes the smaller of two scalings of 230, so it is never
  // wider than its share of the window. Where `centred` or `dashed` is spread, the position of the
  // spread decides which keys win.
  return styles({
    navigationBar: { height: 66 },
    background: { flex: 1, backgroundColor: colors.white },
    backgroundSeeAll: { flex: 1, backgroundColor: colors.background_groups },
    backgroundGray: { flex: 1, backgroundColor: colors.background_groups },
    container: { paddingHorizontal: 12, paddingVertical: 10 },
    containerMy: { paddingBottom: 80 },
    containerTitle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 12,
    },
    title: text(13, { ...semi, letterSpacing: 1 }),
    titleWhite: text(16, { ...semi, color: colors.white }),
    titleBig: text(24, { ...semi, color: colors.white, textAlign: 'center' }),
    textAction: text(13, { ...semi, color: PRINCIPAL }),
    containerAction: { flexDirection: 'row', alignItems: 'center' },
    iconAngle: { marginLeft: 4 },
    border: { borderBottomWidth: 1, borderBottomColor: colors.border },
    containerEmpty: { ...centred, paddingVertical: 20 },
    marginBottomCard: { marginBottom: 12 },
    marginCard: { marginRight: 12 },
    marginCardSmall: { margin: 6 },
    // Cards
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
    buttonJoinInGroup: {
      backgroundColor: PRINCIPAL,
      borderRadius: 30,
      paddingHorizontal: 20,
      paddingVertical: 8,
      ...centred,
    },
    // Tiles
    card: { width: w(78), minHeight: h(90), alignItems: 'center', marginVertical: 6 },
    cardSmallFavorite: { width: w(66) },
    coverSmall: { width: w(66), height: h(48), borderRadius: 10, backgroundColor: colors.border_image },
    selected: {
      position: 'absolute',
      width: w(66),
      height: h(48),
      borderRadius: 10,
      backgroundColor: PRINCIPAL,
      opacity: 0.7,
    },
    containerAddMore: { ...dashed, width: w(66), height: h(48), ...centred },
    infoSmall: { marginTop: 4 },
    nameGroupSmall: text(11, { textAlign: 'center' }),
    addMore: text(11, { color: colors.border_add_more, textAlign: 'center' }),
    favorites: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
    descriptionFavorites: text(13, { color: colors.text_secondary, textAlign: 'center' }),
    rowNotification: { position: 'absolute', top: 8, right: 18, zIndex: 10 },
    containerNotification: {
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: PRINCIPAL,
      borderWidth: 2,
      borderColor: colors.white,
      ...centred,
    },
    textNotification: text(12, { color: colors.white, textAlign: 'center' }),
    // Carousels and see-all pages
    containerInfo: { ...dashed, width: w(180), height: h(210), ...centred, padding: 12 },
    textNumberMore: text(22, { ...semi, color: colors.border_add_more }),
    textInfoMore: text(13, { color: colors.border_add_more, textAlign: 'center', marginVertical: 6 }),
    containerNoGroups: {
      ...dashed,
      width: Math.min(g(230), w(230)),
      alignSelf: 'center',
      padding: 12,
      marginVertical: 10,
    },
    containerSeeAll: { position: 'absolute', top: 66, left: 0, width: W, height: w(145) },
    topBig: { marginTop: w(80) },
    marginMessage: { marginTop: w(80) },
    marginTopFilter: { marginTop: 10 },
    marginComplete: { paddingHorizontal: 12 },
    funnelDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: PRINCIPAL, marginLeft: 2 },
    buttonCreate: {
      position: 'absolute',
      right: 20,
      bottom: 20,
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: PRINCIPAL,
      ...centred,
    },
    iconsCover: { width: W },
    textSeeAll: text(13, { ...semi, color: PRINCIPAL }),
    avatarMember: { width: 33, height: 33, borderRadius: 16.5 },
    avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, borderColor: colors.white },
  });
}

/**
 * Evaluated once, on the first import. `groupDeclaration` is exported apart from this sheet and
 * depends on its argument for `w` and `h`, so it can also be run for another window size.
 */
export const groupStyles = declareSheet(groupDeclaration(windowAtLoad()));
