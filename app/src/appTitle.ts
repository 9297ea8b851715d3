/**
 * The app's title as one shared constant, in Cyrillic capitals.
 */
export const APP_TITLE = 'СОЛИН&БРЕЛТА';
