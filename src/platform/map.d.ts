import type { JSX } from 'react';

import type { AppMapProps } from './map_types';

export type * from './map_types';

// The map: map.native.tsx (react-native-maps) and map.web.tsx (Leaflet). This file declares the
// shape both share for the type-checker; no build loads it.

export declare function AppMap(props: AppMapProps): JSX.Element;
