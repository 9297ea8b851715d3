import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MarkerMapProps } from './MarkerMap';
import { SELECTED_PIN_COLOR } from './MarkerMap';

export type { MapCamera, MapMarker, MarkerMapProps } from './MarkerMap';

/** Google's map on both phones, default pins anchored at their tip. */
export function MarkerMap({ camera, markers, onMarkerPress }: MarkerMapProps) {
  return (
    <MapView
      style={styles.map}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: { latitude: camera.latitude, longitude: camera.longitude },
        zoom: camera.zoom,
        heading: camera.bearing,
        pitch: camera.tilt,
      }}
      mapType="standard"
      showsCompass
      toolbarEnabled
    >
      {markers.map((marker) => (
        <Marker
          // A pin changes colour by being made anew: the Android map cannot take a colour back from a pin.
          key={marker.selected ? `${marker.id}:selected` : marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          anchor={{ x: 0.5, y: 1 }}
          draggable={false}
          flat={false}
          opacity={1}
          pinColor={marker.selected ? SELECTED_PIN_COLOR : undefined}
          accessibilityLabel={marker.label}
          onPress={() => onMarkerPress(marker.id)}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
