import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { FAILED_COLOUR, FieldFrame } from './form_fields';
import { TextField } from './text_field';
import { type RevealField, useRevealWhileFocused } from '@/ui/common/scroll_into_view';
import { colors, useTheme } from '@/ui/theme';

/** How long the text must rest before suggestions are asked for. */
const SUGGESTIONS_DELAY_MS = 300;

export interface TypeAheadFieldProps<T> {
  label: string;
  /** The field's text; the screen owns it. */
  value: string;
  onChangeText: (text: string) => void;
  /** The suggestions for the typed text; a failure is shown as "Error: " and its text. */
  suggestionsCallback: (pattern: string) => readonly T[] | Promise<readonly T[]>;
  /** The title of a suggestion's row. */
  itemText: (item: T) => string;
  /** A row was tapped; the screen fills the text and remembers the record. */
  onSuggestionSelected: (item: T) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Scrolls the focused field and its suggestions into view with `scrollMargin` free below. */
  reveal?: RevealField;
  scrollMargin?: number;
  placeholder?: string;
  /** Draws an outline of this colour around the field, red while it has the focus. */
  outline?: string;
  testID: string;
}

type Answer<T> =
  | { kind: 'none' }
  | { kind: 'waiting' }
  | { kind: 'items'; items: readonly T[] }
  | { kind: 'error'; text: string };

/** How long a lost focus waits before the list closes, so that a tap on a row still lands. */
const CLOSE_ON_BLUR_MS = 200;

/**
 * A text field that lists suggestions below itself 300 ms after its text last changed
 * (not on focus alone), one row per record, and reports the row that is tapped.
 */
export function TypeAheadField<T>({
  label,
  value,
  onChangeText,
  suggestionsCallback,
  itemText,
  onSuggestionSelected,
  onFocus,
  onBlur,
  onLayout,
  reveal,
  scrollMargin = 0,
  placeholder,
  outline,
  testID,
}: TypeAheadFieldProps<T>) {
  const theme = useTheme();
  const {
    box,
    onFocus: revealFocus,
    onBlur: revealBlur,
    focused,
  } = useRevealWhileFocused(reveal, scrollMargin);
  const [answer, setAnswer] = useState<Answer<T>>({ kind: 'none' });
  const askTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the latest request is shown.
  const requestCount = useRef(0);
  // The latest callback, so that a request sees the screen's lists as they are by then.
  const callback = useRef(suggestionsCallback);
  useEffect(() => {
    callback.current = suggestionsCallback;
  }, [suggestionsCallback]);

  useEffect(
    () => () => {
      requestCount.current += 1;
      clearTimeout(askTimer.current);
      clearTimeout(closeTimer.current);
    },
    [],
  );

  const ask = useCallback(async (pattern: string) => {
    const request = ++requestCount.current;
    setAnswer({ kind: 'waiting' });
    let next: Answer<T>;
    try {
      next = { kind: 'items', items: await callback.current(pattern) };
    } catch (error) {
      next = { kind: 'error', text: String(error) };
    }
    if (request === requestCount.current) setAnswer(next);
  }, []);

  const changeText = (text: string) => {
    onChangeText(text);
    clearTimeout(askTimer.current);
    askTimer.current = setTimeout(() => void ask(text), SUGGESTIONS_DELAY_MS);
  };

  const close = () => {
    requestCount.current += 1;
    clearTimeout(askTimer.current);
    setAnswer({ kind: 'none' });
  };

  const pick = (item: T) => {
    clearTimeout(closeTimer.current);
    close();
    onSuggestionSelected(item);
  };

  return (
    <View
      ref={box}
      onLayout={onLayout}
      style={
        outline === undefined
          ? undefined
          : [styles.outline, { borderColor: focused ? FAILED_COLOUR : outline }]
      }
      testID={outline === undefined ? undefined : `${testID}.outline`}
    >
      <FieldFrame label={label}>
        <TextField
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={changeText}
          placeholder={placeholder}
          onFocus={() => {
            clearTimeout(closeTimer.current);
            revealFocus();
            onFocus?.();
          }}
          onBlur={() => {
            clearTimeout(closeTimer.current);
            closeTimer.current = setTimeout(close, CLOSE_ON_BLUR_MS);
            revealBlur();
            onBlur?.();
          }}
          style={[theme.text.bodyText2, styles.input]}
        />
      </FieldFrame>
      {answer.kind === 'none' ? null : (
        <View style={styles.suggestions} testID={`${testID}.suggestions`}>
          {answer.kind === 'waiting' ? (
            <ActivityIndicator color={colors.accent} style={styles.row} />
          ) : answer.kind === 'error' ? (
            <Text
              style={[theme.text.bodyText2, styles.row, styles.error]}
              testID={`${testID}.error`}
            >
              {`Error: ${answer.text}`}
            </Text>
          ) : answer.items.length === 0 ? (
            <Text style={[theme.text.bodyText2, styles.row]} testID={`${testID}.empty`}>
              No Items Found!
            </Text>
          ) : (
            answer.items.map((item, index) => (
              <Pressable
                key={index}
                onPress={() => pick(item)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                accessibilityRole="button"
                testID={`${testID}.suggestion.${index}`}
              >
                <Text style={theme.text.bodyText2}>{itemText(item)}</Text>
              </Pressable>
            ))
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    borderWidth: 1.5,
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingBottom: 4,
    marginTop: 8,
  },
  input: { paddingVertical: 6, paddingHorizontal: 2, minHeight: 36 },
  suggestions: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.divider,
    backgroundColor: colors.white,
    elevation: 4,
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.15)',
  },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  error: { color: '#D32F2F' },
});
