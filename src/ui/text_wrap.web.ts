import './text_fit.css';

import type { TextStyle } from 'react-native';

// A browser breaks a word wider than its box only with `anywhere`: `break-word`, the
// default of react-native-web, still lets the word set the box's smallest width, so
// in a row or a centred column a long word or number pushes the box off the screen.
export const breakLongWords = { overflowWrap: 'anywhere' } as TextStyle;
