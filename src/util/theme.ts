// Colours and sizes the screens share.
export const colors = {
  primary: '#3583FC',
  dialogBlue: '#2196F3',
  tabInactive: '#A0A0A0',
  greyLine: '#E0E0E0',
  background: '#F5F5F5',
  text: '#000000',
  textGrey: '#999999',
  textDark: '#333333',
  white: '#FFFFFF',
  black: '#000000',
  /** Ground of an empty picture slot. */
  slotGrey: '#EEEEEE',
  black12: 'rgba(0,0,0,0.12)',
  price: '#FF5722',
  red: '#F44336',
  amber: '#FFC107',
  /** Icons without a colour of their own. */
  iconDefault: '#000000DD',
  /** The half-transparent black under an open drop-down menu. */
  menuMask: '#0000007F',
  locationUnknown: '#9E9E9E',
  locationKnown: '#2196F3',
  infoGrey: '#949494',
  /** Text of disabled buttons. */
  black54: 'rgba(0,0,0,0.54)',
  text666: '#666666',
  sendCodeGreen: '#4CAF50',
  /** Step header: a done step, a step not reached, the line between steps. */
  stepDone: '#07BF80',
  stepIdle: '#848484',
  stepLine: '#F1F1F1',
  /** Near-black text (black at 87 %). */
  nearBlack: 'rgba(0,0,0,0.87)',
  /** Tags of search hits: a video, an article. */
  videoTag: '#4CAF50',
  articleTag: '#FFAB40',
  /** State tags of orders and bought courses, and the after-sale button. */
  green: '#4CAF50',
  deepOrange: '#FF5722',
  blue: '#2196F3',
  yellow: '#FFC107',
  /** Ground of the first comments on the article and video pages. */
  commentBox: '#F6F6F6',
} as const;

/** Width of the column the app is shown in on a wide browser window. */
export const phoneColumnWidth = 430;
