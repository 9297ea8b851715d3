// A sign, then digits with at most one decimal separator; the comma is taken as well as the point.
const DECIMAL = /^([+-]?)(\d*)(?:[.,](\d*))?$/;

/**
 * A figure of the discounts answer as a whole number, halves away from zero ("7.5" gives "8", "-7.5" gives
 * "-8"). Rounded on the text itself, so no binary fraction tips a half either way. Missing or unreadable
 * text gives "0".
 */
export function wholeFigure(text: string | undefined): string {
  const match = DECIMAL.exec(text?.trim() ?? '');
  if (!match) return '0';
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return '0';
  const rounded = Number(whole === '' ? '0' : whole) + (fraction !== '' && fraction[0]! >= '5' ? 1 : 0);
  return rounded === 0 ? '0' : `${sign === '-' ? '-' : ''}${rounded}`;
}

/** A percentage figure: the whole number followed by "%". */
export function percentFigure(text: string | undefined): string {
  return `${wholeFigure(text)}%`;
}

/** How many leading characters of a card number the page leaves out. */
const CARD_PREFIX = 10;

/** The attached card as shown: from its eleventh character on; a number no longer than that stays whole. */
export function shownCardNumber(btcard: string): string {
  return btcard.length > CARD_PREFIX ? btcard.slice(CARD_PREFIX) : btcard;
}

/** Only a card number with something in it is a card; an empty one means none is attached. */
export function attachedCard(btcard: string | undefined): string | null {
  return btcard === undefined || btcard.trim() === '' ? null : btcard;
}
