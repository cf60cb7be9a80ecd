// The app's look in one place: raw palette first, then what each colour is for. Screens use the
// semantic names so that a role can change colour without hunting through every screen.

import { prefersMoreContrast } from './contrast';

const defaultPalette = {
  accent: '#D79C4D',
  header: '#D0892A',
  red: '#BE0029',
  loader: '#D69B4D',
  orange: '#ed8c0e',
  pin: '#EA7D7D',
  whistle: '#2e70ad',
  calendarBlue: '#4C84E1',
  calendarGrey: '#999999',
  iconBlue: '#3d518a',
  white: '#fff',
  black: '#000',
  grey555: '#555',
  grey666: '#666',
  grey707070: '#707070',
  grey7E7E7E: '#7E7E7E',
  grey838383: '#838383',
  grey939393: '#939393',
  grey999: '#999',
  greyA2A2A2: '#A2A2A2',
  greyA7A7A7: '#A7A7A7',
  greyA9A9A9: '#A9A9A9',
  greyD6D6D6: '#D6D6D6',
  backdrop: 'rgba(0,0,0,0.5)',
} as const;

/**
 * The high-contrast look, used when the system asks for more contrast: the same roles, with an
 * accent, header and greys dark enough for 4.5:1 as text (and under white text) and 3:1 as lines.
 */
const morePalette: Palette = {
  ...defaultPalette,
  accent: '#8A5A14',
  header: '#7F4F0E',
  loader: '#8A5A14',
  orange: '#8A4B00',
  pin: '#B3261E',
  calendarBlue: '#2A5DB0',
  calendarGrey: '#595959',
  grey7E7E7E: '#595959',
  grey838383: '#595959',
  grey939393: '#595959',
  grey999: '#595959',
  greyA2A2A2: '#767676',
  greyA7A7A7: '#767676',
  greyA9A9A9: '#767676',
  greyD6D6D6: '#767676',
};

type Palette = { readonly [Name in keyof typeof defaultPalette]: string };

export const highContrast = prefersMoreContrast;

export const palette: Palette = highContrast ? morePalette : defaultPalette;

/** Opacity byte of a past date's fill; in high contrast it stays dark enough under white text. */
export const pastDayOpacity = highContrast ? 'E6' : '75';

export const colors = {
  /** Everything the member can act on: buttons, the check box, links, picker outlines, the active tab. */
  action: palette.accent,
  /** The red button variant: cancelling a booking, signing out, a forgotten password. */
  danger: palette.red,
  onAction: palette.white,
  header: palette.header,
  onHeader: palette.white,
  loader: palette.loader,
  background: palette.white,

  title: palette.grey666,
  /** Body text: messages, paragraphs, the check box label. */
  text: palette.grey707070,
  textSecondary: palette.grey939393,
  activityName: palette.grey838383,
  muted: palette.grey999,
  warning: palette.orange,

  inputText: palette.grey555,
  placeholder: palette.grey999,
  fieldBorder: palette.greyA9A9A9,
  modalBorder: palette.greyD6D6D6,

  tabActive: palette.accent,
  tabInactive: palette.grey7E7E7E,

  iconDefault: palette.iconBlue,
  backIcon: palette.grey666,
  backIconDark: palette.black,
  rowChevron: palette.greyA7A7A7,
  activityChevron: palette.greyD6D6D6,
  pickerArrow: palette.greyA2A2A2,
  pickerArrowOnHeader: palette.white,
  fieldIcon: palette.black,
  pin: palette.pin,
  whistle: palette.whistle,

  /** The month calendar's date markings: a session the member coaches, has booked, may book. */
  calendarCoach: palette.calendarBlue,
  calendarBooked: palette.calendarGrey,
  calendarOffered: palette.accent,

  backdrop: palette.backdrop,
  /** The strips over every screen: offline, a new version waiting. */
  notice: palette.grey666,
  onNotice: palette.white,
} as const;

export const fonts = {
  /** Registered from the bundled Source Sans 3 Regular under this family name. */
  regular: 'MyriadPro-Regular',
} as const;

export const fontSizes = {
  caption: 12,
  /** Tab labels and the small bold lines under a card's name (places, instructions). */
  detail: 13,
  small: 14,
  body: 16,
  /** Paragraphs of the welcome and temporary-password screens. */
  paragraph: 17,
  label: 18,
  message: 20,
  /** The name on an offer, activity or booking card. */
  cardTitle: 20,
  title: 23,
} as const;

export const spacing = {
  xs: 5,
  sm: 10,
  md: 20,
  lg: 30,
} as const;

export const radii = {
  checkbox: 3,
  field: 5,
  button: 8,
  picture: 15,
} as const;

/** Screen titles, back-row titles included. */
export const titleStyle = {
  fontSize: fontSizes.title,
  fontWeight: 'bold',
  color: colors.title,
  fontFamily: fonts.regular,
} as const;

/** The name on an offer, activity or booking card; each card gives its own colour. */
export const cardTitleStyle = {
  fontSize: fontSizes.cardTitle,
  fontWeight: 'bold',
  fontFamily: fonts.regular,
} as const;

/** Headings inside a long text (the legal notices). */
export const headingStyles = {
  section: { fontSize: fontSizes.body, fontWeight: 'bold' },
  subSection: { fontSize: fontSizes.small, fontWeight: 'bold' },
} as const;

/** Icon sizes by the place an icon holds, so that like places draw like icons. */
export const iconSizes = {
  /** The tick inside the check box. */
  checkMark: 12,
  /** The chevron at the end of a list row. */
  rowChevron: 14,
  /** The sign-in fields' leading icons. */
  field: 15,
  /** The whistle beside a coached session. */
  badge: 16,
  /** The picker's drop-down arrow. */
  picker: 18,
  /** The pin of the address form. */
  formPin: 20,
  /** The icon that leads a line of text: the address pin, the comment, the edit pencil. */
  line: 24,
  /** The back arrow of a back row. */
  back: 25,
  /** The tab bar's icons. */
  tab: 30,
} as const;

export const theme = {
  palette,
  colors,
  fonts,
  fontSizes,
  spacing,
  radii,
  titleStyle,
  cardTitleStyle,
  headingStyles,
  iconSizes,
} as const;
