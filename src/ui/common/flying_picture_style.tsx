import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

// What both flights share. No animation library here: the web start-up code imports this file.

export const FLIGHT_MS = 300;

const placeholder = require('../../../assets/tolvo-logo-bw.png') as number;

export const flightStyles = StyleSheet.create({
  picture: { position: 'absolute', overflow: 'hidden', backgroundColor: '#EEEEEE' },
});

/** The picture that flies, filling its moving frame. */
export function FlightImage({ uri }: { uri: string }) {
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit="cover"
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * Lands the flight after `ms` should the end of the animation not be reported, so the ends
 * still show again; returns what cancels that.
 */
export function landAnyway(land: () => void, ms = FLIGHT_MS + 500): () => void {
  const timer = setTimeout(land, ms);
  return () => clearTimeout(timer);
}
