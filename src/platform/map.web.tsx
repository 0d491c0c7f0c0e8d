import 'leaflet/dist/leaflet.css';

import * as L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { feature } from 'topojson-client';
import countries from 'world-atlas/countries-110m.json';

import { config } from '../config';

import type { AppMapProps, MapControlNames, MapMarker } from './map_types';

export type { AppMapProps, MapMarker, MapPosition } from './map_types';

// A browser map that draws without a network: the world outline ships in the bundle and
// is the base layer; tiles are added on top only when a tile address is configured.

let worldOutline: GeoJSON.FeatureCollection | undefined;

function world(): GeoJSON.FeatureCollection {
  if (!worldOutline) {
    type Topology = Parameters<typeof feature>[0];
    const topology = countries as unknown as Topology;
    worldOutline = feature(topology, topology.objects.countries) as GeoJSON.FeatureCollection;
  }
  return worldOutline;
}

const TARGET = 44;

// The usual teardrop pin, drawn inline so that no image has to be fetched. The pin is
// 26 × 40; the box around it, which takes the touches, is 44 × 48 with the tip at its anchor.
const pinIcon = L.divIcon({
  className: 'app-map-pin',
  html:
    '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="40" viewBox="0 0 26 40" style="display:block;margin:4px auto 0">' +
    '<path d="M13 0C5.8 0 0 5.8 0 13c0 9.8 13 27 13 27s13-17.2 13-27C26 5.8 20.2 0 13 0z" fill="#EA4335" stroke="#A52714" stroke-width="1"/>' +
    '<circle cx="13" cy="13" r="4.5" fill="#A52714"/></svg>',
  iconSize: [TARGET, 48],
  iconAnchor: [TARGET / 2, 44],
  popupAnchor: [0, -36],
});

function placeMarker(
  map: L.Map,
  wanted: MapMarker,
  onDragEnd: React.RefObject<AppMapProps['onMarkerDragEnd']>,
  names: MapControlNames | undefined,
): L.Marker {
  const marker = L.marker([wanted.position.latitude, wanted.position.longitude], {
    icon: pinIcon,
    draggable: wanted.draggable === true,
    title: wanted.title,
    alt: wanted.title,
  });
  if (wanted.title) {
    // As text, never as markup: the title comes from the listing.
    const label = document.createElement('span');
    label.textContent = wanted.title;
    marker.bindPopup(label);
  }
  marker.on('dragend', () => {
    const at = marker.getLatLng();
    onDragEnd.current?.({ latitude: at.lat, longitude: at.lng });
  });
  marker.addTo(map);
  const element = marker.getElement();
  element?.setAttribute('data-testid', 'map.marker');
  element?.setAttribute('aria-label', wanted.title || (names?.mapMarker ?? 'Location on the map'));
  return marker;
}

/** Leaflet draws its zoom buttons 30 × 30; they take touches over 44 × 44 here. */
function addZoomButtons(map: L.Map, names: MapControlNames | undefined): void {
  const control = L.control.zoom({
    zoomInTitle: names?.zoomIn ?? 'Zoom in',
    zoomOutTitle: names?.zoomOut ?? 'Zoom out',
  });
  control.addTo(map);
  for (const button of Array.from(control.getContainer()?.querySelectorAll('a') ?? [])) {
    button.style.width = `${TARGET}px`;
    button.style.height = `${TARGET}px`;
    button.style.lineHeight = `${TARGET}px`;
  }
}

export function AppMap({
  center,
  zoom,
  marker,
  onMarkerDragEnd,
  style,
  controlNames,
  testID,
}: AppMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const pin = useRef<L.Marker | null>(null);
  const dragEnd = useRef(onMarkerDragEnd);
  const names = useRef(controlNames);
  useEffect(() => {
    dragEnd.current = onMarkerDragEnd;
    names.current = controlNames;
  });

  useEffect(() => {
    const node = container.current;
    if (!node) return;
    const created = L.map(node, {
      center: [center.latitude, center.longitude],
      zoom,
      zoomControl: false,
      attributionControl: false,
      worldCopyJump: true,
    });
    addZoomButtons(created, names.current);
    L.geoJSON(world(), {
      style: { color: '#9AA0A6', weight: 1, fillColor: '#F2EFE9', fillOpacity: 1 },
      interactive: false,
    }).addTo(created);
    if (config.mapTileUrl) L.tileLayer(config.mapTileUrl, { maxZoom: 19 }).addTo(created);
    map.current = created;
    // A plain wheel scrolls the page under the pointer; with Ctrl or ⌘ held (a trackpad's pinch
    // too) it reaches the map's wheel zoom. Stopped on the way down, before the map hears it.
    const wheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) event.stopPropagation();
    };
    node.addEventListener('wheel', wheel, { capture: true, passive: true });
    // The container gets its size from the layout after mount.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(node);
    return () => {
      node.removeEventListener('wheel', wheel, { capture: true });
      resize.disconnect();
      created.remove();
      map.current = null;
      pin.current = null;
    };
    // Created once; later changes are applied by the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    map.current?.setView([center.latitude, center.longitude], zoom);
  }, [center.latitude, center.longitude, zoom]);

  const markerKey = marker
    ? `${marker.id}|${marker.position.latitude}|${marker.position.longitude}|${marker.title ?? ''}|${String(marker.draggable)}`
    : '';
  useEffect(() => {
    const current = map.current;
    if (!current) return;
    pin.current?.remove();
    pin.current = marker ? placeMarker(current, marker, dragEnd, names.current) : null;
    // `markerKey` stands for the marker's values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [markerKey]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div
        ref={container}
        dir="ltr"
        style={{ position: 'absolute', inset: 0, background: '#AAD3DF' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
