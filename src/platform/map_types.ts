import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
  /** Shown in the marker's info window. */
  readonly title?: string;
  /** The user can drag the marker; the drop point goes to `onMarkerDragEnd`. */
  readonly draggable?: boolean;
}

/** What a screen reader says for the map's controls, in the UI's language. */
export interface MapControlNames {
  readonly zoomIn: string;
  readonly zoomOut: string;
  /** The marker's name when it has no title. */
  readonly mapMarker: string;
}

/**
 * The app's map: react-native-maps on phones, Leaflet over a bundled world outline in a
 * browser (with tiles when a tile address is configured). Every gesture that starts
 * inside it belongs to the map, never to a scroll view around it.
 */
export interface AppMapProps {
  /** Where the camera looks; moving it later moves the camera. */
  readonly center: MapPosition;
  readonly zoom: number;
  readonly marker?: MapMarker;
  readonly onMarkerDragEnd?: (position: MapPosition) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly controlNames?: MapControlNames;
  readonly testID?: string;
}
