/*
 * Builds one table of styles for the event and ticket screens from a window's width and height,
 * then declares it as a sheet. Small shared pieces for text, weight, grey covers and corner
 * alignment are spread into the entries, so a change to one of them reaches many screens. The
 * exported sheet calls eventDeclaration once, when the module loads, with the window size of that
 * moment. Sizes come in three sorts: text mostly goes through g, a few texts use gm, and many
 * boxes, paddings and radii are plain numbers or fractions of the window.
 */
import { getSize as g, getSizeMinus as gm } from '../../store/utils/layout';
import { colors } from '../theme/colors';
import { centred, font, type WindowSize, windowAtLoad } from '../theme/common';
import { declareSheet, PRINCIPAL, styles } from '../theme/styleBuilder';

/** A text style: size and line height snapped to the pixel grid. */
const text = (size: number, lineHeight: number, extra: object = {}) => ({
  ...font,
  fontSize: g(size),
  lineHeight: g(lineHeight),
  color: colors.text_color,
  ...extra,
});
/**
 * Handed to text() whole when the weight is the only extra, or spread first among several extras.
 * text() spreads its extras last, so a colour given there replaces the default text colour, as in
 * textBuyTickets, which ends up white. textUpcoming, textSeePast and messageEventHost spread this
 * by hand because they take their sizes from gm and so bypass text(). The const assertion keeps
 * '600' as a literal type, which React Native's fontWeight demands; a plain string type would not
 * fit.
 */
const bold = { fontWeight: '600' } as const;
/**
 * The box shared by the four covers coverCardComplete, coverCardShared, coverCardInShared and
 * cardGroup, each of which adds its own width and height after the spread. coverCardTicket does
 * not use it: that one repeats the grey and the radius of 5 but rounds its top corners only and
 * has no padding, so a new colour or radius here must be repeated there if the covers are to keep
 * matching.
 */
const greyCover = { backgroundColor: colors.grayLight, borderRadius: 5, padding: 10 } as const;
/**
 * Puts a cover's children in its lower right corner, 10 in from the edges through the padding of
 * greyCover. As both axes are set to the end, the corner stays the same whether the children run
 * in a column or in a row. The const assertion keeps the two values as literals for the style
 * types.
 */
const atBottomRight = { justifyContent: 'flex-end', alignItems: 'flex-end' } as const;

/** The styles of the event and ticket screens, for a window of the given size. */
export function eventDeclaration({ width: W, height: H }: WindowSize) {
  // For a window of 360 by 640, coverCardComplete is 336 by 120 (360 * 252 / 270 and 640 * 90 /
  // 480) and cardGroup is 224 by 80. coverCardShared is 85 high, (360 - 20) / 4, and
  // coverCardInShared 82.5, as it takes off 30. ticketValidate sits at 85 + 130 = 215; its first
  // term equals the height of coverCardTicket, so change both together. Some plain numbers are
  // tied too: the -20 of badgeStatus matches its height and the -20 of raised, and round shapes
  // such as bellCount and avatar use half their height as radius.
  return styles({
    // Event card and the group page's event tile
    containerCard: {
      flexDirection: 'column',
      backgroundColor: colors.white,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.grayLight,
    },
    coverCardComplete: { ...greyCover, ...atBottomRight, width: (W * 252) / 270, height: (H * 90) / 480 },
    coverCardShared: { ...greyCover, ...atBottomRight, width: '100%', height: (W - 20) / 4 },
    coverCardInShared: { ...greyCover, ...atBottomRight, width: '100%', height: (W - 30) / 4 },
    cardGroup: { ...greyCover, ...atBottomRight, width: (W * 224) / 360, height: (H * 80) / 640 },
    containerDate: {
      flexDirection: 'column',
      alignItems: 'center',
      marginTop: 18,
      marginRight: 18,
      paddingHorizontal: 10,
      borderRightWidth: 1,
      borderRightColor: colors.grayLight,
    },
    cardEventDay: text(28, 38, bold),
    cardEventMonth: text(12, 17, { ...bold, letterSpacing: 1 }),
    cardEventYear: text(13, 18, bold),
    containerEventInfo: { flex: 1, marginTop: 18, paddingTop: 10 },
    cardEventName: text(16, 16, bold),
    cardEventInfo: text(14, 24, { color: colors.text_info_event }),
    cardEventInfoManage: text(12, 20),
    cardEventButtons: text(14, 20, bold),
    cardEventStatus: text(12, 16, { ...bold, textAlign: 'center', color: colors.white }),
    // Drawn over the cover's lower edge; the lower part moves up by as much.
    badgeStatus: {
      alignSelf: 'flex-end',
      top: -20,
      height: 20,
      marginRight: 10,
      justifyContent: 'center',
      paddingHorizontal: 10,
      paddingVertical: 2,
      borderRadius: 3,
      backgroundColor: PRINCIPAL,
    },
    raised: { marginTop: -20 },
    bell: { marginTop: 10, alignItems: 'center' },
    bellCount: {
      position: 'absolute',
      top: -4,
      right: -8,
      minWidth: 16,
      height: 16,
      borderRadius: 8,
      paddingHorizontal: 3,
      ...centred,
      backgroundColor: PRINCIPAL,
    },
    bellCountText: text(10, 14, { ...bold, color: colors.white }),
    rowFriends: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexWrap: 'wrap' },
    rowSold: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
    textInviteGuestsCard: text(14, 20, { ...bold, color: PRINCIPAL }),

    // Events tabs screen
    containerSeePast: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingTop: 32,
      paddingBottom: 19,
      paddingLeft: 16,
      paddingRight: 29,
      borderBottomWidth: 1,
      borderBottomColor: colors.grayLight,
    },
    textUpcoming: { ...font, fontSize: gm(13), lineHeight: gm(20), ...bold, color: colors.text_secondary },
    textSeePast: { ...font, fontSize: gm(14), lineHeight: gm(20), ...bold, color: PRINCIPAL },
    navRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
    navTitle: text(16, 24, { ...bold, color: colors.text_color_navbar_gray, marginRight: 10 }),
    navButton: { paddingHorizontal: 8, height: '100%', justifyContent: 'center' },
    funnelDot: {
      position: 'absolute',
      top: 10,
      right: 4,
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: PRINCIPAL,
    },

    // Event page: answers and tickets
    buttonInterested: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.gray_medium,
      padding: 10,
      borderTopLeftRadius: 20,
      borderBottomLeftRadius: 20,
    },
    buttonGoing: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.gray_medium,
      padding: 10,
    },
    buttonNotGoing: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.gray_medium,
      padding: 10,
      borderTopRightRadius: 20,
      borderBottomRightRadius: 20,
    },
    textRSVPActive: text(9, 16, { ...bold, textAlign: 'center', color: PRINCIPAL }),
    textRSVPInactive: text(9, 16, { ...bold, textAlign: 'center', color: colors.rsvp }),
    buttonBuyTickets: {
      backgroundColor: PRINCIPAL,
      borderRadius: 20,
      paddingHorizontal: 20,
      paddingVertical: 11,
    },
    textBuyTickets: text(9, 16, { ...bold, textAlign: 'center', color: colors.white }),
    textInviteGuests: text(9, 12, { ...bold, textAlign: 'center', color: PRINCIPAL }),
    maxWidthButtom: { maxWidth: W / 2 },
    buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    // Event page: tabs, header, about
    tabbar: { height: 48, borderTopWidth: 1, borderTopColor: colors.border_ticket, flexDirection: 'row' },
    textTabActive: text(13, 20, { ...bold, textAlign: 'center' }),
    textTabInactive: text(13, 20, { ...bold, textAlign: 'center', color: colors.text_secondary }),
    infoEvent: { backgroundColor: colors.white, padding: 24 },
    eventName: text(20, 32, bold),
    boxEventInfo: { flexDirection: 'row', alignItems: 'flex-start', marginTop: g(12) },
    icon: { width: 40 },
    paddingLocation: { paddingRight: g(40) },
    textSection: text(13, 20, { ...bold, color: colors.text_secondary }),
    boxAbout: { backgroundColor: colors.white, padding: g(24), marginTop: g(10) },
    bottomHeaderAbout: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: g(12) },
    textAbout: text(16, 28),
    seeAll: text(14, 24, { ...bold, color: PRINCIPAL, textAlign: 'right' }),
    // Guests and host
    avatarAttedingGuests: { width: 48, height: 48, borderRadius: 24, marginRight: 6 },
    interestedNumber: text(16, 16, bold),
    interestedText: text(12, 20),
    textButtonInvited: text(12, 16, { ...bold, color: colors.white }),
    messageEventHost: { ...font, fontSize: gm(14), lineHeight: gm(20), ...bold, color: PRINCIPAL },
    eventHostName: text(16, 28),
    containerIcon: { width: 48, height: 48, ...centred },
    // Dialogs
    containerModal: { padding: 20, backgroundColor: colors.background_gray },
    titleModal: text(18, 28, { ...bold, textAlign: 'center' }),
    noThanks: text(14, 20, { ...bold, color: colors.text_secondary }),
    ok: text(14, 20, { ...bold, color: colors.white }),
    noTicket: { width: W - 70, height: 200 },

    // Invite guests
    containerGray: { backgroundColor: colors.background_gray2, paddingHorizontal: 24, paddingVertical: 14 },
    textTeasingedSection: text(13, 20, { ...bold, color: colors.text_secondary }),
    check: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: colors.grayLight },

    // Create and edit forms, host picker
    buttonOn: { flexDirection: 'row', borderRadius: 15, padding: 2, backgroundColor: PRINCIPAL },
    buttonOff: { flexDirection: 'row', borderRadius: 15, padding: 2, backgroundColor: colors.disabled },
    imageEventable: { width: 50, height: 50, borderRadius: 5 },

    // Buying tickets
    infoEventInBuy: { backgroundColor: colors.white, padding: 24, paddingTop: 40 },
    nameEventBuy: text(20, 32, bold),
    dateInBuy: text(14, 24, { color: colors.text_secondary }),
    textChooseTickets: text(20, 32, { ...bold, color: colors.text_secondary }),
    containerBuyTickets: {
      backgroundColor: colors.background_navbar_gray,
      paddingHorizontal: 17,
      paddingVertical: 24,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    totalPrice: text(13, 20, { ...bold, color: colors.text_secondary }),
    price: text(18, 28, bold),
    textCheckout: text(14, 20, { ...bold, color: colors.white, textAlign: 'right' }),
    containerCardBuyTickets: { backgroundColor: colors.white, padding: 24, paddingTop: 43 },
    textNameTicket: text(18, 28, bold),
    textPrice: text(18, 32),
    textSoldOut: text(14, 24, { color: colors.red_sold_out }),
    select: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: PRINCIPAL,
      borderRadius: 30,
      overflow: 'hidden',
    },
    inputQuantity: { height: 40, fontSize: 12, textAlign: 'center', minWidth: 50 },

    // Tickets tab
    noTicket2: { width: W - 70, height: 100 },
    noTickets: text(20, 32, { ...bold, textAlign: 'center' }),
    infoNoTickets: text(16, 28, { textAlign: 'center' }),
    textDiscoverEvents: text(14, 20, { ...bold, color: colors.white, textAlign: 'center' }),
    cardTicket: { flexDirection: 'row', backgroundColor: colors.white, margin: 10 },
    imageTicket: { height: 150, width: 100 },
    ticketInfo: { flex: 1 },
    paddingInfoTicket: { padding: 20 },
    paddingBottomCardTicket: { paddingBottom: 15 },
    eventNameInTickets: text(14, 20, bold),
    dayTicket: text(13, 24, { color: colors.text_secondary }),
    numberTicket: text(20, 28, { ...bold, marginLeft: 20 }),
    seeTickets: text(12, 24, { ...bold, color: PRINCIPAL, textAlign: 'right' }),

    // An event's tickets
    textOwnerTicket: text(13, 24),
    textOffLine: text(13, 24, { color: colors.text_secondary }),
    textInfoModal: text(16, 28, { textAlign: 'center' }),

    // Door check-in and statistics
    containerProgress: {
      backgroundColor: colors.white,
      paddingHorizontal: 16,
      paddingVertical: 32,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    containerTicketsValidated: { marginTop: 6 },
    textTicketValidated: text(14, 24, { color: colors.text_secondary }),
    containerCardUserCheckin: {
      flexDirection: 'row',
      backgroundColor: colors.white,
      paddingLeft: 24,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    containerCardCheckIn: { flexDirection: 'row', flex: 1, paddingVertical: 12, paddingRight: 12 },
    avatar: { width: 48, height: 48, borderRadius: 24, marginRight: 16 },
    textUserName: text(16, 28),
    textUserInfo: text(13, 24, { color: colors.text_secondary }),
    containerItemProgress: { backgroundColor: colors.white, padding: 16 },
    textInfo: text(13, 24, { color: colors.text_secondary }),
    ticketsValidated: text(33, 33, { ...bold, color: colors.tickets_validated, marginTop: 33 }),

    // Other ticket screens
    coverCardTicket: {
      backgroundColor: colors.grayLight,
      height: (W - 20) / 4,
      borderTopLeftRadius: 5,
      borderTopRightRadius: 5,
    },
    ticketValidate: {
      position: 'absolute',
      top: (W - 20) / 4 + 130,
      alignSelf: 'center',
      padding: 10,
      borderRadius: 5,
      backgroundColor: PRINCIPAL,
    },
    preview: { flex: 1, ...centred },
    rectangleContainer: { flex: 1, ...centred, backgroundColor: 'transparent' },
    rectangle: {
      width: 250,
      height: 250,
      borderWidth: 2,
      borderColor: colors.white,
      backgroundColor: 'transparent',
    },
    iconSearchScan: { paddingHorizontal: 10 },
    containerEnterName: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      padding: 12,
    },
    inputSearchTicket: text(16, 28, { flex: 1 }),
    validated: { backgroundColor: PRINCIPAL, padding: 10 },
    alreadyValidate: { backgroundColor: colors.ticket_already_validated, padding: 10 },
    textWhiteValidated: text(16, 22, { ...bold, color: colors.white, textAlign: 'center' }),
    textValidate: text(12, 16, { ...bold, color: PRINCIPAL, textAlign: 'center' }),
    containerTicketDetail: { padding: 32, borderBottomWidth: 1, borderBottomColor: colors.border },
    containerItemTicketDetail: { marginBottom: 16 },
    containerPurshased: { flexDirection: 'row', justifyContent: 'space-between' },
    containerInputSearchUser: { backgroundColor: colors.white, padding: 12 },
    containerCardUserReasigned: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.white,
      paddingHorizontal: 24,
      paddingVertical: 12,
    },
  });
}

/** The event and ticket screens' sheet, with the tenant colour. */
export const eventStyles = declareSheet(eventDeclaration(windowAtLoad()));
