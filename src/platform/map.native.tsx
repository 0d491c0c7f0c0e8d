import { useEffect, useRef } from 'react';
import MapView, { Marker } from 'react-native-maps';

import type { AppMapProps } from './map_types';

export type { AppMapProps, MapMarker, MapPosition } from './map_types';

// The map's own touch handling keeps drags and pinches away from a surrounding scroll view.
export function AppMap({ center, zoom, marker, onMarkerDragEnd, style, testID }: AppMapProps) {
  const map = useRef<MapView>(null);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    map.current?.animateCamera({ center, zoom, heading: 0, pitch: 0 });
    // Follow the values, not the object identity of `center`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [center.latitude, center.longitude, zoom]);

  return (
    <MapView
      ref={map}
      style={style}
      testID={testID}
      initialCamera={{ center, zoom, heading: 0, pitch: 0 }}
    >
      {marker ? (
        <Marker
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title}
          draggable={marker.draggable}
          onDragEnd={(event) => onMarkerDragEnd?.(event.nativeEvent.coordinate)}
        />
      ) : null}
    </MapView>
  );
}
