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
  black12: 'rgba(0,0,0,0.12)',
  price: '#FF5722',
} as const;

/** Width of the column the app is shown in on a wide browser window. */
export const phoneColumnWidth = 430;
