import { Settings } from '../settings/Settings';
import { clearCart } from './cart';

/** The stored location's name for the front's region line; null while none is stored. */
export function getCity(): string | null {
  return Settings.get('city')?.[1] ?? null;
}

/**
 * Makes (id, name) the stored location. The cart's prices and stocks belong to one location, so another id
 * (or none stored before) empties it; the same id keeps it.
 */
export function setCity(id: string, name: string): void {
  if (Settings.get('city')?.[0] !== id) clearCart();
  Settings.set('city', [id, name]);
}
