/** Where the map looks when it opens; `zoom` may be fractional. */
export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
  /** Degrees away from looking straight down. */
  tilt: number;
}

/** A pin on the map, pressable, named for screen readers by `label`. */
export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
  label: string;
  /** Drawn in `SELECTED_PIN_COLOR` instead of the default pin. */
  selected: boolean;
}

/** A street map that fills the space it is given, with pins; the camera is read once, when it opens. */
export interface MarkerMapProps {
  camera: MapCamera;
  markers: readonly MapMarker[];
  onMarkerPress: (id: string) => void;
}

/** The phone map's default pin at hue 220 (full saturation and value). */
export const SELECTED_PIN_COLOR = '#0055FF';
