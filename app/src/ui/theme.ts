/** The app's colours by role; screens use these names rather than raw values. */
export const colors = {
  primary: '#C62828',
  /** The primary red dark enough for small text on the grey keys. */
  primaryOnGrey: '#B71C1C',
  accent: '#C62828',
  screenBackground: '#EEEEEE',
  surface: '#FFFFFF',
  text: '#212121',
  textMuted: '#616161',
  inactiveIcon: '#BDBDBD',
  pinKey: '#E0E0E0',
  brelta: '#4CAF50',
  /** The pharmacy green's light tint, behind notes. */
  breltaTint: '#E8F5E9',
  /** The pharmacy green dark enough for text on white, and for white text on it. */
  breltaText: '#2E7D32',
  brand: '#BE2333',
  warningBand: '#FFCDD2',
  divider: '#E0E0E0',
  disabled: '#BDBDBD',
  scrim: 'rgba(0,0,0,0.5)',
  /** Light grey text over a darkened picture. */
  onImageMuted: '#EEEEEE',
  onImage: '#FFFFFF',
};
