/*
 * Holds the placeholder picture and the absolutely positioned, clipping style of the frame.
 */
import { StyleSheet } from 'react-native';

export const placeholder = require('../../../assets/tolvo-logo-bw.png') as number;

export const flightStyles = StyleSheet.create({
  picture: { position: 'absolute', overflow: 'hidden', backgroundColor: '#EEEEEE' },
});
