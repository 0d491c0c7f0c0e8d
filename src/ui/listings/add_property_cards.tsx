import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useAppLocalizations } from '@/translation/app_localizations';
import { spacePresses } from '@/ui/common/accessibility_names';
import { showDialog } from '@/ui/common/dialogs';
import { type RevealField, useRevealWhileFocused } from '@/ui/common/scroll_into_view';
import { TypeAheadField } from '@/ui/common/type_ahead_field';
import { TextField } from '@/ui/common/text_field';
import { isolate, useDirection } from '@/ui/direction';
import { colors, useTheme } from '@/ui/theme';

import { counterStep } from './listing_body';

// The pieces the listing editor's cards are made of. They draw what they are given and
// report what the user does; the editor holds every value.

export const borderColors = {
  initial: 'rgba(55, 59, 66, 0.5)',
  picked: 'rgba(122, 127, 147, 0.5)',
  pickedContract: '#7A7F93',
  failed: '#F44336',
} as const;

/** The contract choices; the same fixed texts in every language. */
export function _infoPropContractTypes(): readonly string[] {
  return ['FOR RENT', 'FOR SALE'];
}

export function useTranslate(): (key: string) => string {
  const localizations = useAppLocalizations();
  return (key) => localizations.translate(key) ?? '';
}

export function EditorCard({
  heading,
  children,
  testID,
}: {
  heading: string;
  children: ReactNode;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[theme.text.headline4, styles.heading]}>{heading}</Text>
      {children}
    </View>
  );
}

export interface EditorTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The message shown under the field; a blank line is kept for it either way. */
  error?: string | undefined;
  maxLength?: number;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onFocus?: () => void;
  /** Scrolls the focused field into view with `scrollMargin` free below it (`scrollMarginAbove` over it). */
  reveal?: RevealField;
  scrollMargin?: number;
  scrollMarginAbove?: number;
  testID: string;
}

export function EditorTextField({
  label,
  hint,
  value,
  onChangeText,
  error,
  maxLength,
  multiline,
  keyboardType,
  onFocus,
  reveal,
  scrollMargin = 0,
  scrollMarginAbove,
  testID,
}: EditorTextFieldProps) {
  const theme = useTheme();
  const {
    box,
    onFocus: revealFocus,
    onBlur: revealBlur,
  } = useRevealWhileFocused(reveal, scrollMargin, scrollMarginAbove);
  return (
    <View ref={box} style={styles.fieldBox}>
      <View style={[styles.frame, error ? styles.frameError : null]}>
        <Text style={[theme.text.bodyText2, styles.floatingLabel]} numberOfLines={1}>
          {label}
        </Text>
        <TextField
          testID={testID}
          value={value}
          onChangeText={(text) => {
            // A pasted text past the limit is cut, as the field's own limit does with typing.
            onChangeText(maxLength !== undefined ? text.slice(0, maxLength) : text);
          }}
          placeholder={hint}
          placeholderTextColor="rgba(55, 59, 66, 0.45)"
          maxLength={maxLength}
          multiline={multiline}
          keyboardType={keyboardType}
          onFocus={() => {
            revealFocus();
            onFocus?.();
          }}
          onBlur={revealBlur}
          style={[theme.text.bodyText2, styles.input, multiline && styles.multiline]}
        />
      </View>
      <View style={styles.under}>
        <Text
          style={[theme.text.bodyText1, styles.errorText]}
          testID={`${testID}.error`}
          numberOfLines={1}
        >
          {error ?? ' '}
        </Text>
        {maxLength !== undefined ? (
          <Text style={theme.text.bodyText1} testID={`${testID}.counter`}>
            {`${[...value].length}/${maxLength}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A box that offers a list of choices in a dialog; it shows the value only when it is one of them. */
export function ChoiceBox({
  label,
  hint,
  items,
  value,
  borderColor,
  onPick,
  testID,
  itemTestIds,
}: {
  label: string;
  hint?: string;
  items: readonly string[];
  value: string | undefined;
  borderColor: string;
  onPick: (item: string) => void;
  testID: string;
  /** The testID suffix of each item; by default its position. */
  itemTestIds?: readonly string[];
}) {
  const theme = useTheme();
  const direction = useDirection();
  const shown = value !== undefined && items.includes(value) ? value : undefined;
  const open = () => {
    Keyboard.dismiss();
    if (items.length === 0) return;
    showDialog(
      (handle) => (
        <View style={styles.choices} testID={`${testID}.choices`}>
          <ScrollView>
            {items.map((item, i) => (
              <Pressable
                key={`${i}:${item}`}
                accessibilityRole="button"
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
                testID={`${testID}.item.${itemTestIds?.[i] ?? String(i)}`}
                onPress={() => {
                  handle.close();
                  onPick(item);
                }}
              >
                <Text style={[theme.text.bodyText2, item === shown && styles.chosen]}>{item}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { testID: `${testID}.dialog` },
    );
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={[styles.frame, styles.choiceFrame, { borderColor }]}
      testID={testID}
    >
      <Text style={[theme.text.bodyText2, styles.floatingLabel]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.choiceRow}>
        <Text
          style={[theme.text.bodyText2, styles.choiceValue, shown === undefined && styles.hint]}
          testID={`${testID}.value`}
          {...(direction.textDirection as object)}
        >
          {shown ?? hint ?? ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.textDark} />
      </View>
    </Pressable>
  );
}

/** One counter row: a number field and, beside it, an up arrow over a down arrow. */
export function _updownControl({
  hint,
  label,
  value,
  onChangeText,
  reveal,
  scrollMargin,
  names = { increase: 'Increase', decrease: 'Decrease' },
  testID,
}: {
  hint: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  reveal?: RevealField;
  scrollMargin?: number;
  /** What a screen reader says for the arrows, in the UI's language. */
  names?: { readonly increase: string; readonly decrease: string };
  testID: string;
}) {
  const step = (direction: 'up' | 'down') => {
    Keyboard.dismiss();
    const next = counterStep(value, direction);
    if (next !== undefined) onChangeText(next);
  };
  return (
    <View style={styles.counterRow}>
      <View style={styles.counterField}>
        <EditorTextField
          label={label}
          hint={hint}
          value={value}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          reveal={reveal}
          scrollMargin={scrollMargin}
          testID={testID}
        />
      </View>
      <View style={styles.arrows}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${names.increase} ${label}`}
          onPress={() => step('up')}
          style={styles.arrow}
          testID={`${testID}.up`}
        >
          <MaterialIcons name="keyboard-arrow-up" size={30} color={colors.accent} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${names.decrease} ${label}`}
          onPress={() => step('down')}
          style={styles.arrow}
          testID={`${testID}.down`}
        >
          <MaterialIcons name="keyboard-arrow-down" size={30} color={colors.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/** A type-ahead inside an outline of the given colour; red whatever the colour while it has focus. */
export function OutlinedTypeAhead<T>({
  borderColor,
  onFocus,
  onBlur,
  reveal,
  scrollMargin = 0,
  ...props
}: React.ComponentProps<typeof TypeAheadField<T>> & {
  borderColor: string;
  /** Scrolls the focused field into view with `scrollMargin` free below it. */
  reveal?: RevealField;
  scrollMargin?: number;
}) {
  const [focused, setFocused] = useState(false);
  const {
    box,
    onFocus: revealFocus,
    onBlur: revealBlur,
  } = useRevealWhileFocused(reveal, scrollMargin);
  return (
    <View
      ref={box}
      style={[styles.outline, { borderColor: focused ? borderColors.failed : borderColor }]}
      testID={`${props.testID}.outline`}
    >
      <TypeAheadField<T>
        {...props}
        onFocus={() => {
          setFocused(true);
          revealFocus();
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          revealBlur();
          onBlur?.();
        }}
      />
    </View>
  );
}

/** An amenity tile: a check box at its leading side and the name. */
export function AmenityTile({
  name,
  ticked,
  onToggle,
  testID,
}: {
  name: string;
  ticked: boolean;
  onToggle: (ticked: boolean) => void;
  testID: string;
}) {
  const theme = useTheme();
  const direction = useDirection();
  return (
    <Pressable
      onPress={() => onToggle(!ticked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      {...spacePresses(() => onToggle(!ticked))}
      style={styles.tile}
      testID={testID}
    >
      <MaterialIcons
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={ticked ? colors.accent : colors.divider}
      />
      <Text
        style={[theme.text.bodyText2, styles.tileText]}
        {...(direction.textDirection as object)}
      >
        {isolate(name)}
      </Text>
    </Pressable>
  );
}

export function PostButton({ onPress, label }: { onPress: () => void; label: string }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.post, pressed && styles.postPressed]}
      testID="editor.post"
    >
      <Text style={[theme.font(600), styles.postText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 8,
    marginTop: 10,
    padding: 12,
    elevation: 2,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
  },
  heading: { marginBottom: 6 },
  fieldBox: { marginTop: 8 },
  frame: {
    borderWidth: 1,
    borderColor: borderColors.initial,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingTop: 4,
    paddingBottom: 2,
    backgroundColor: colors.white,
  },
  frameError: { borderColor: borderColors.failed },
  // A one-line text clips at its padding box, and Almarai's tails reach below its line and past
  // the end of the word: the padding keeps them uncut.
  floatingLabel: { fontSize: 11, color: colors.divider, padding: 2 },
  input: { paddingVertical: 6, paddingHorizontal: 2, minHeight: 34 },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
  under: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 16,
    paddingHorizontal: 4,
  },
  errorText: { color: borderColors.failed, flex: 1, padding: 2 },
  choiceFrame: { marginTop: 8, marginBottom: 4 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 34 },
  choiceValue: { flex: 1, padding: 2 },
  hint: { color: 'rgba(55, 59, 66, 0.45)' },
  choices: {
    backgroundColor: colors.white,
    borderRadius: 6,
    minWidth: 260,
    maxHeight: 420,
    paddingVertical: 6,
  },
  choice: { paddingHorizontal: 18, paddingVertical: 12 },
  chosen: { color: colors.accent },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  counterRow: { flexDirection: 'row', alignItems: 'center' },
  counterField: { flex: 1 },
  arrows: { marginStart: 6, alignItems: 'center' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  outline: {
    borderWidth: 1.5,
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingBottom: 4,
    marginTop: 8,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '50%',
    minHeight: 44,
    paddingVertical: 8,
  },
  tileText: { marginStart: 6, flexShrink: 1 },
  post: {
    backgroundColor: colors.accent,
    borderRadius: 6,
    marginHorizontal: 8,
    marginTop: 16,
    paddingVertical: 14,
    alignItems: 'center',
  },
  postPressed: { opacity: 0.85 },
  postText: { color: colors.white, fontSize: 16 },
});
