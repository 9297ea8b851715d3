import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '../../config/buildSettings';
import { debugLog } from '../../log/debugLog';
import type { MarkerMapProps } from './MarkerMap';
import { SELECTED_PIN_COLOR } from './MarkerMap';

export type { MapCamera, MapMarker, MarkerMapProps } from './MarkerMap';

type LeafletModule = typeof Leaflet;

const DEFAULT_PIN_COLOR = '#EA4335';
const PIN_WIDTH = 27;
const PIN_HEIGHT = 41;

// A drawn pin, so that no marker picture is fetched; its fill is what selection changes.
const PIN_HTML =
  `<svg aria-hidden="true" focusable="false" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" ` +
  `viewBox="0 0 ${PIN_WIDTH} ${PIN_HEIGHT}" style="display:block">` +
  `<path d="M13.5 1C6.6 1 1 6.6 1 13.5 1 23 13.5 40 13.5 40S26 23 26 13.5C26 6.6 20.4 1 13.5 1z" ` +
  `fill="${DEFAULT_PIN_COLOR}" stroke="rgba(0,0,0,0.35)" stroke-width="1"/>` +
  `<circle cx="13.5" cy="13.5" r="4.5" fill="rgba(0,0,0,0.35)"/></svg>`;

let loading: Promise<LeafletModule> | undefined;

// The map library loads with the first map, in a chunk of its own, not with the app.
function loadLeaflet(): Promise<LeafletModule> {
  loading ??= import('./leafletChunk').then((chunk) => chunk.leaflet);
  // A failed load (the connection dropped) is tried again by the next map.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

const isActivation = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/**
 * The browser's map: tiles from the tile server of the build, pins as buttons named after their places.
 * Leaflet has no bearing or tilt; the map always looks north and straight down.
 */
export function MarkerMap({ camera, markers, onMarkerPress }: MarkerMapProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const [shown, setShown] = useState<{ L: LeafletModule; map: Leaflet.Map } | null>(null);
  const pins = useRef(new Map<string, Leaflet.Marker>());
  const start = useRef(camera);
  const press = useRef(onMarkerPress);
  useEffect(() => {
    press.current = onMarkerPress;
  });

  useEffect(() => {
    let live = true;
    let map: Leaflet.Map | undefined;
    let resized: ResizeObserver | undefined;
    loadLeaflet()
      .then((L) => {
        const node = element.current;
        if (!live || !node) return;
        const { latitude, longitude, zoom } = start.current;
        map = L.map(node, {
          center: [latitude, longitude],
          zoom,
          zoomSnap: 0,
          zoomControl: false,
          attributionControl: false,
        });
        L.control.zoom({ zoomInTitle: 'Приблизить', zoomOutTitle: 'Отдалить' }).addTo(map);
        L.tileLayer(buildSettings.mapTilesUrl, { maxZoom: 19 }).addTo(map);
        // A screen covered by another is hidden; the map measures itself again when it is back.
        resized = new ResizeObserver(() => map?.invalidateSize());
        resized.observe(node);
        setShown({ L, map });
      })
      .catch((error: unknown) => debugLog('map library not loaded', error));
    const placed = pins.current;
    return () => {
      live = false;
      resized?.disconnect();
      map?.remove();
      placed.clear();
    };
  }, []);

  useEffect(() => {
    if (!shown) return;
    const { L, map } = shown;
    const placed = pins.current;
    const wanted = new Set(markers.map((m) => m.id));
    for (const [id, pin] of placed) {
      if (wanted.has(id)) continue;
      pin.remove();
      placed.delete(id);
    }
    for (const marker of markers) {
      let pin = placed.get(marker.id);
      if (pin) {
        pin.setLatLng([marker.latitude, marker.longitude]);
      } else {
        const { id } = marker;
        pin = L.marker([marker.latitude, marker.longitude], {
          icon: L.divIcon({
            className: 'marker-map-pin',
            html: PIN_HTML,
            iconSize: [PIN_WIDTH, PIN_HEIGHT],
            iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
          }),
          keyboard: true,
          draggable: false,
          opacity: 1,
        });
        pin.on('click', () => press.current(id));
        pin.on('keydown', (event: Leaflet.LeafletKeyboardEvent) => {
          if (!isActivation(event.originalEvent)) return;
          event.originalEvent.preventDefault();
          press.current(id);
        });
        pin.addTo(map);
        placed.set(id, pin);
      }
      // Changed in place rather than by a new icon, so that a pin pressed from the keyboard keeps the focus.
      const icon = pin.getElement();
      if (!icon) continue;
      icon.title = marker.label;
      icon.setAttribute('aria-label', marker.label);
      icon
        .querySelector('path')
        ?.setAttribute('fill', marker.selected ? SELECTED_PIN_COLOR : DEFAULT_PIN_COLOR);
    }
  }, [shown, markers]);

  return (
    <View style={styles.area}>
      <div ref={element} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
