import { StyleSheet } from 'react-native';

// Colours, type sizes and spacing the screens share. Each colour has one name, by its role.
export const colors = {
  primary: '#3583FC',
  /** Dialog buttons, the known-location icon, the "in use" tag. */
  accent: '#2196F3',
  tabInactive: '#A0A0A0',
  greyLine: '#E0E0E0',
  /** Grey page ground and thin dividers. */
  background: '#F5F5F5',
  /** Text, and the black ground of pictures and videos. */
  text: '#000000',
  textGrey: '#999999',
  textDark: '#333333',
  textMid: '#666666',
  white: '#FFFFFF',
  /** Ground of an empty picture slot. */
  slotGrey: '#EEEEEE',
  black12: 'rgba(0,0,0,0.12)',
  /** Closed orders and liked articles. */
  red: '#F44336',
  /** Unpaid orders and the after-sale button. */
  warning: '#FF5722',
  /** Rating stars and the yellow half of the order bar. */
  highlight: '#FFC107',
  /** The send-code button, video tags, unused and paid states. */
  success: '#4CAF50',
  /** Icons without a colour of their own. */
  iconDefault: '#000000DD',
  /** The half-transparent black under an open drop-down menu. */
  menuMask: '#0000007F',
  locationUnknown: '#9E9E9E',
  infoGrey: '#949494',
  /** Text of disabled buttons. */
  black54: 'rgba(0,0,0,0.54)',
  /** Step header: a done step, a step not reached, the line between steps. */
  stepDone: '#07BF80',
  stepIdle: '#848484',
  stepLine: '#F1F1F1',
  /** Near-black text (black at 87 %). */
  nearBlack: 'rgba(0,0,0,0.87)',
  /** Tag of an article among search hits. */
  articleTag: '#FFAB40',
  /** Ground of used, expired or closed cards and buttons. */
  disabledGrey: '#CCCCCC',
  /** The close text of the alert dialog. */
  closeGrey: '#888888',
  /** Placeholder text of form rows. */
  placeholder: '#A8A8B2',
  /** Around the phone column on a wide browser window. */
  webGround: '#E8E8E8',
  /** Ground of the first comments on the article and video pages. */
  commentBox: '#F6F6F6',
} as const;

/** The type sizes of the app (pt), smallest to largest. */
export const fontSizes = {
  xxs: 10,
  xs: 11,
  sm: 12,
  md: 13,
  body: 14,
  lg: 15,
  xl: 16,
  xxl: 17,
  title: 18,
  heading: 20,
  display: 22,
} as const;

/** The spacing steps of paddings and margins. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
} as const;

/** Styles every page shares. */
export const pageStyles = StyleSheet.create({
  /** A page on white. */
  page: { flex: 1, backgroundColor: colors.white },
  /** A page on the grey ground. */
  greyPage: { flex: 1, backgroundColor: colors.background },
});

/** Width of the column the app is shown in on a wide browser window. */
export const phoneColumnWidth = 430;
