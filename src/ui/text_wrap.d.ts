// Breaking words too wide for their line: text_wrap.web.ts (the browser needs telling) and
// text_wrap.native.ts (the text layout does it). This file declares the shape both share;
// no build loads it.

import type { TextStyle } from 'react-native';

export declare const breakLongWords: TextStyle;
