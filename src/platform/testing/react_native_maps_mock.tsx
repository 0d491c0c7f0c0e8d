// Test-only stand-in for react-native-maps, whose module needs its native half at import.
// Used from the Jest set-up for every test file.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type MapProps = ViewProps & { children?: ReactNode; initialCamera?: unknown };

const MapView = forwardRef<{ animateCamera: (camera: unknown) => void }, MapProps>(function MapView(
  { children, ...rest },
  ref,
) {
  useImperativeHandle(ref, () => ({ animateCamera: () => {} }));
  return <View {...rest}>{children}</View>;
});

export function Marker(props: ViewProps & { coordinate?: unknown; title?: string }) {
  return <View testID="map.marker" {...props} />;
}

export const PROVIDER_GOOGLE = 'google';
export default MapView;
