/*
 * Pins down how a location text becomes coordinates and how a branch list becomes map pins. The
 * table feeds `readCoordinates` directly, and the last test goes through `renderMarker`, which
 * calls it for each branch.
 */
import type { Branch } from '../api/clinic/getFilials';
import { readCoordinates, renderMarker } from './branchMarkers';

// The wrap works on the distance from 180: 190 gives 10, then 10 - 180 = -170; 540 gives 360,
// which is 0 after the remainder, so -180. Among the refused texts, the decimal commas split into
// four parts, and 1e400 has the form of a number but overflows to Infinity.
test.each<[string, string | undefined, { latitude: number; longitude: number } | null]>([
  ['plain', '54.7253, 55.9436', { latitude: 54.7253, longitude: 55.9436 }],
  ['spaces around both numbers', '  54.7253 ,  55.9436 ', { latitude: 54.7253, longitude: 55.9436 }],
  ['no space after the comma', '54.7,55.9', { latitude: 54.7, longitude: 55.9 }],
  ['signs and a bare fraction', '-33.9,+.5', { latitude: -33.9, longitude: 0.5 }],
  ['latitude above 90 clamped', '91.5, 55.9', { latitude: 90, longitude: 55.9 }],
  ['latitude below -90 clamped', '-120, 55.9', { latitude: -90, longitude: 55.9 }],
  ['longitude 190 wrapped', '54.7, 190', { latitude: 54.7, longitude: -170 }],
  ['longitude 180 becomes -180', '54.7, 180', { latitude: 54.7, longitude: -180 }],
  ['longitude -180 kept', '54.7, -180', { latitude: 54.7, longitude: -180 }],
  ['longitude -190 wrapped', '54.7, -190', { latitude: 54.7, longitude: 170 }],
  ['longitude 540 wrapped', '0, 540', { latitude: 0, longitude: -180 }],
  ['missing', undefined, null],
  ['empty', '', null],
  ['one number', '54.7253', null],
  ['three numbers', '54.7, 55.9, 10', null],
  ['an empty part', '54.7,', null],
  ['a decimal comma', '54,7253, 55,9436', null],
  ['words', 'Уфа, центр', null],
  ['NaN', 'NaN, 55.9', null],
  ['Infinity', '54.7, Infinity', null],
  ['hexadecimal', '0x36, 55.9', null],
  ['a number too large', '54.7, 1e400', null],
])('%s: %j', (_, text, expected) => {
  expect(readCoordinates(text)).toEqual(expected);
});

// The flags are matched by list position, not by pin. The second one falls on the branch without a
// pin, and the last two branches lie past the end of the array, which counts as not selected.
test('unreadable places lose their pin only; pins keep the branch positions and names', () => {
  const branches: Branch[] = [
    { LABEL: 'Центральный', KOORDINATY: '54.7253, 55.9436' },
    { LABEL: 'Без места', KOORDINATY: 'нет' },
    { LABEL: 'Стерлитамак', KOORDINATY: '53.63,55.95' },
    { ADR: 'г. Салават, ул. Ленина, 5', KOORDINATY: '53.36, 55.92' },
    { KOORDINATY: '54.0, 56.0' },
  ];
  // Identifier '1' is skipped rather than reused, so an identifier still leads back to its branch
  // in the list.
  expect(renderMarker(branches, [false, true, true])).toEqual([
    { id: '0', latitude: 54.7253, longitude: 55.9436, label: 'Центральный', selected: false },
    { id: '2', latitude: 53.63, longitude: 55.95, label: 'Стерлитамак', selected: true },
    { id: '3', latitude: 53.36, longitude: 55.92, label: 'г. Салават, ул. Ленина, 5', selected: false },
    { id: '4', latitude: 54, longitude: 56, label: 'Филиал', selected: false },
  ]);
});
