/** One pass text per attached card (identifier, "MK", card number), or the identifier alone without cards. */
export function qrTexts(slbt: string, mmks: readonly string[]): string[] {
  return mmks.length === 0 ? [slbt] : mmks.map((mmk) => `${slbt}MK${mmk}`);
}
