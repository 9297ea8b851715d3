import { Pressable, View } from 'react-native';

import type { MarkerMapProps } from './MarkerMap';

export type { MapCamera, MapMarker, MarkerMapProps } from './MarkerMap';

/** The props of the map on screen, for tests to read the camera and which pins are selected. */
export const fakeMap: { props?: MarkerMapProps } = {};

/** The tests' map: no tiles, each pin a button named after its place. */
export function MarkerMap(props: MarkerMapProps) {
  fakeMap.props = props;
  return (
    <View>
      {props.markers.map((marker) => (
        <Pressable
          key={marker.id}
          accessibilityRole="button"
          accessibilityLabel={marker.label}
          accessibilityState={{ selected: marker.selected }}
          onPress={() => props.onMarkerPress(marker.id)}
        />
      ))}
    </View>
  );
}
