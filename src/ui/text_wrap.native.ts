import type { TextStyle } from 'react-native';

// On a phone a word wider than its line is broken by the text layout itself.
export const breakLongWords: TextStyle = {};
