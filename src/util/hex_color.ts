/** A colour from a hexadecimal text: "#3583FC" -> 0xFF3583FC; eight digits keep their own alpha. */
export function getColorFromHex(hex: string): number {
  let value = hex.toUpperCase().replace(/#/g, '');
  if (value.length === 6) {
    value = 'FF' + value;
  }
  if (!/^[0-9A-F]+$/.test(value)) {
    throw new SyntaxError('Invalid hexadecimal colour: ' + hex);
  }
  return parseInt(value, 16) >>> 0;
}

/** The colour as the UI toolkit takes it: "#RRGGBBAA" text. */
export function HexColor(hex: string): string {
  const argb = getColorFromHex(hex);
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  return '#' + rgb.toString(16).padStart(6, '0') + a.toString(16).padStart(2, '0');
}
HexColor._getColorFromHex = getColorFromHex;
