/** On a phone the demo services run on the developer's machine; set the EXPO_PUBLIC_* addresses for a device. */
export function defaultServiceOrigin(): string {
  return 'http://localhost:8080';
}
