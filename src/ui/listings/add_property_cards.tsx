/*
 * Supplies the translated texts, frames, counters, tiles and button from which the listing editor
 * builds its cards. None of the pieces keeps state: a value comes in as a prop, and a press hands
 * the proposed new value back through a callback, so what is drawn changes only when the parent
 * passes new props. The counter leaves its arithmetic to `counterStep`.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/ui/common/icons';
import { useAppLocalizations } from '@/translation/app_localizations';
import { spacePresses } from '@/ui/common/accessibility_names';
import { OutlinedTextField } from '@/ui/common/form_fields';
import type { RevealField } from '@/ui/common/scroll_into_view';
import { isolate, useDirection } from '@/ui/direction';
import { colors, useTheme } from '@/ui/theme';

import { counterStep } from './listing_body';

// The pieces the listing editor's cards are made of. They draw what they are given and
// report what the user does; the editor holds every value.

/** The contract choices; the same fixed texts in every language. */
export function _infoPropContractTypes(): readonly string[] {
  // The order matters: the editor pairs these with the test ids `item.rent` and `item.sale` by
  // position. The picked text itself becomes `selectedPurpose`, so changing the wording also
  // changes the value the form holds.
  return ['FOR RENT', 'FOR SALE'];
}

/**
 * Must be called as a hook, but the function it returns can be used anywhere in the render. A key
 * without a translation gives an empty string, so a missing text shows as a blank label and does
 * not break the page.
 */
export function useTranslate(): (key: string) => string {
  const localizations = useAppLocalizations();
  return (key) => localizations.translate(key) ?? '';
}

/**
 * The card's side margin of 8 and padding of 12 are counted in the editor's media card, which
 * takes 40 off the screen width; change them together.
 */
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

/** One counter row: a number field and, beside it, an up arrow over a down arrow. */
export function _updownControl({
  hint,
  label,
  value,
  onChangeText,
  reveal,
  scrollMargin,
  names,
  testID,
}: {
  hint: string;
  label: string;
  /**
   * Text and not a number, since the same value is also typed by hand; `counterStep` works on the
   * text.
   */
  value: string;
  onChangeText: (text: string) => void;
  reveal?: RevealField;
  scrollMargin?: number;
  /** What a screen reader says for the arrows, in the UI's language. */
  names: { readonly increase: string; readonly decrease: string };
  testID: string;
}) {
  // Both arrows start from the `value` of the current render, so a step builds on what was last
  // typed or stepped.
  const step = (direction: 'up' | 'down') => {
    Keyboard.dismiss();
    const next = counterStep(value, direction);
    // An undefined result means there is no step to take, and the text stays as it is. Otherwise
    // the new text goes through the same callback as typing, so the form treats both alike.
    if (next !== undefined) onChangeText(next);
  };
  return (
    <View style={styles.counterRow}>
      <View style={styles.counterField}>
        <OutlinedTextField
          look="card"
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

/** An amenity tile: a check box at its leading side and the name. */
export function AmenityTile({
  name,
  ticked,
  onToggle,
  testID,
}: {
  name: string;
  ticked: boolean;
  /**
   * Receives the state the tile should change to, not the one it shows: pressing a ticked tile
   * passes false. A press and the space key both report it this way.
   */
  onToggle: (ticked: boolean) => void;
  testID: string;
}) {
  const theme = useTheme();
  // The name follows the UI's text direction and is passed through `isolate`, because an amenity
  // name may be in a script that runs the other way.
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

/**
 * Has no disabled state; repeated presses are reported each time, and the editor's own `saving`
 * guard ignores those that come during a save.
 */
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

/**
 * Tiles are half the width of their wrapping row, which puts two on a line. The arrows draw a 30
 * icon inside a 44 square and tiles are at least 44 high, so the area to touch stays larger than
 * the drawing.
 */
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
  counterRow: { flexDirection: 'row', alignItems: 'center' },
  counterField: { flex: 1 },
  arrows: { marginStart: 6, alignItems: 'center' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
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
