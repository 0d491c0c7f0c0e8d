import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '@/ui/common/icons';
import { showDialog } from '@/ui/common/dialogs';
import { useOneAtATime } from '@/ui/common/one_at_a_time';
import { type RevealField, useRevealWhileFocused } from '@/ui/common/scroll_into_view';
import { TextField } from '@/ui/common/text_field';
import { useDirection } from '@/ui/direction';
import { useFaces } from '@/ui/fonts';
import { colors, type TextRole, useTheme } from '@/ui/theme';

// The outlined form field and the choice menu every form draws, in two looks: `form` (the
// search and profile forms: a wider frame, the message only when there is one) and `card`
// (the listing editor's cards: a tighter frame and a line always kept for the message).

export type FieldLook = 'form' | 'card';

/** The red of a failed check, on a border or under a field. */
export const FAILED_COLOUR = '#F44336';
const CARD_BORDER = 'rgba(55, 59, 66, 0.5)';
const CARD_HINT = 'rgba(55, 59, 66, 0.45)';

/** The outlined frame of a form field, its label on the top edge. */
export function FieldFrame({
  label,
  children,
  look = 'form',
  borderColor,
  style,
  testID,
}: {
  label: string;
  children: ReactNode;
  look?: FieldLook;
  /** Replaces the look's border colour. */
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  const own = looks[look];
  return (
    <View style={[own.frame, borderColor ? { borderColor } : null, style]} testID={testID}>
      <Text style={[theme.text.bodyText2, own.label]} numberOfLines={1}>
        {label}
      </Text>
      {children}
    </View>
  );
}

export interface OutlinedTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The message under the field; the card look keeps a blank line for it either way. */
  error?: string | undefined;
  look?: FieldLook;
  /** The theme's text style of the typed text. */
  textRole?: TextRole;
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
  /** A phone number, an e-mail address or a figure: see `TextField`. */
  ltrContent?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  onFocus?: () => void;
  /** Scrolls the focused field into view with `scrollMargin` free below it (`scrollMarginAbove` over it). */
  reveal?: RevealField;
  scrollMargin?: number;
  scrollMarginAbove?: number;
  /** The frame's testID; none by default. */
  frameTestID?: string;
  testID: string;
}

/** A text field in an outlined frame with its label on the edge, and its message under it. */
export function OutlinedTextField({
  label,
  hint,
  value,
  onChangeText,
  error,
  look = 'form',
  textRole = 'bodyText2',
  maxLength,
  multiline,
  numberOfLines,
  keyboardType,
  ltrContent,
  autoCapitalize,
  onFocus,
  reveal,
  scrollMargin = 0,
  scrollMarginAbove,
  frameTestID,
  testID,
}: OutlinedTextFieldProps) {
  const theme = useTheme();
  // The thin face of the line under the field is not among those the first screen waits for.
  const underReady = useFaces([theme.text.bodyText1.fontFamily as string]);
  const own = looks[look];
  const {
    box,
    onFocus: revealFocus,
    onBlur: revealBlur,
  } = useRevealWhileFocused(reveal, scrollMargin, scrollMarginAbove);
  const reserved = look === 'card';
  return (
    <View ref={box} style={own.fieldBox}>
      <FieldFrame
        label={label}
        look={look}
        borderColor={reserved && error ? FAILED_COLOUR : undefined}
        testID={frameTestID}
      >
        <TextField
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={(text) => {
            // A pasted text past the limit is cut, as the field's own limit does with typing.
            onChangeText(maxLength !== undefined ? text.slice(0, maxLength) : text);
          }}
          placeholder={hint}
          placeholderTextColor={reserved ? CARD_HINT : undefined}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={numberOfLines}
          keyboardType={keyboardType}
          ltrContent={ltrContent}
          autoCapitalize={autoCapitalize}
          onFocus={() => {
            revealFocus();
            onFocus?.();
          }}
          onBlur={revealBlur}
          style={[theme.text[textRole], own.input, multiline && styles.multiline]}
        />
      </FieldFrame>
      {reserved || maxLength !== undefined ? (
        <View style={styles.under}>
          <Text
            style={[theme.text.bodyText1, styles.reservedError]}
            testID={`${testID}.error`}
            numberOfLines={1}
          >
            {underReady ? (error ?? ' ') : ' '}
          </Text>
          {maxLength !== undefined ? (
            <Text style={theme.text.bodyText1} testID={`${testID}.counter`}>
              {/* Counted as the field's limit counts, so the figure and the limit agree. */}
              {underReady ? `${value.length}/${maxLength}` : ''}
            </Text>
          ) : null}
        </View>
      ) : error ? (
        <Text style={styles.formError} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface ChoiceMenuProps {
  label: string;
  items: readonly string[];
  /** The chosen item; shown only when it is one of `items`. */
  value: string | undefined;
  /** Shown, in the hint colour, while no item is chosen. */
  hint?: string;
  onPick: (item: string) => void;
  look?: FieldLook;
  /** Replaces the look's border colour. */
  borderColor?: string;
  /** The theme's text style of the value and the rows. */
  textRole?: TextRole;
  /** The rows' role for screen readers. */
  itemRole?: 'button' | 'menuitem';
  testID: string;
  /** What follows `testID` and a dot in each row's testID; by default "item." and its position. */
  itemTestIds?: readonly string[];
}

/**
 * A field that offers a list of choices in a menu and shows the chosen one. Without items it
 * does not open.
 */
export function ChoiceMenu({
  label,
  items,
  value,
  hint,
  onPick,
  look = 'form',
  borderColor,
  textRole = 'bodyText2',
  itemRole = 'button',
  testID,
  itemTestIds,
}: ChoiceMenuProps) {
  const theme = useTheme();
  const direction = useDirection();
  const own = looks[look];
  const shown = value !== undefined && items.includes(value) ? value : undefined;
  const body = shown ?? hint ?? '';
  const open = useOneAtATime(async () => {
    Keyboard.dismiss();
    if (items.length === 0) return;
    await showDialog(
      (handle) => (
        <View style={own.menu} testID={`${testID}.menu`}>
          <ScrollView>
            {items.map((item, i) => (
              <Pressable
                key={`${i}:${item}`}
                accessibilityRole={itemRole}
                style={({ pressed }) => [own.item, pressed && own.pressed]}
                testID={`${testID}.${itemTestIds?.[i] ?? `item.${i}`}`}
                onPress={() => {
                  handle.close();
                  onPick(item);
                }}
              >
                <Text style={[theme.text[textRole], item === shown && styles.chosen]}>{item}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { testID: `${testID}.dialog` },
    ).closed;
  });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={[own.frame, own.choiceFrame, borderColor ? { borderColor } : null]}
      testID={testID}
    >
      <Text style={[theme.text.bodyText2, own.label]} numberOfLines={1}>
        {label}
      </Text>
      <View style={own.choiceRow}>
        <Text
          style={[theme.text[textRole], styles.choiceValue, shown === undefined && own.hint]}
          testID={`${testID}.value`}
          {...(direction.textDirection as object)}
        >
          {body}
        </Text>
        {look === 'card' ? (
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.textDark} />
        ) : (
          <Text style={styles.caret}>▾</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 60, textAlignVertical: 'top' },
  under: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 16,
    paddingHorizontal: 4,
  },
  reservedError: { color: FAILED_COLOUR, flex: 1, padding: 2 },
  formError: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginHorizontal: 12 },
  // Room for Almarai's tails, which a one-line text would clip.
  choiceValue: { flex: 1, padding: 2 },
  chosen: { color: colors.accent },
  caret: { color: colors.divider, fontSize: 16, paddingHorizontal: 4 },
});

// A one-line label clips at its padding box, and Almarai's tails reach below its line and past
// the end of the word: the labels' padding keeps them uncut.
const looks: Record<FieldLook, ReturnType<typeof lookStyles>> = {
  form: lookStyles({
    frame: {
      borderWidth: 1,
      borderColor: colors.divider,
      borderRadius: 4,
      paddingHorizontal: 12,
      paddingTop: 6,
      paddingBottom: 4,
      marginTop: 12,
      backgroundColor: colors.white,
    },
    label: { fontSize: 12, color: colors.divider, padding: 2 },
    fieldBox: {},
    input: { paddingVertical: 6, minHeight: 36 },
    choiceFrame: {},
    choiceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
    hint: { color: colors.divider },
    menu: {
      backgroundColor: colors.white,
      borderRadius: 4,
      minWidth: 240,
      maxHeight: 420,
      paddingVertical: 8,
      elevation: 8,
      boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
    },
    item: { paddingHorizontal: 20, paddingVertical: 12 },
    pressed: { opacity: 0.7 },
  }),
  card: lookStyles({
    frame: {
      borderWidth: 1,
      borderColor: CARD_BORDER,
      borderRadius: 4,
      paddingHorizontal: 10,
      paddingTop: 4,
      paddingBottom: 2,
      backgroundColor: colors.white,
    },
    label: { fontSize: 11, color: colors.divider, padding: 2 },
    fieldBox: { marginTop: 8 },
    input: { paddingVertical: 6, paddingHorizontal: 2, minHeight: 34 },
    choiceFrame: { marginTop: 8, marginBottom: 4 },
    choiceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 34 },
    hint: { color: CARD_HINT },
    menu: {
      backgroundColor: colors.white,
      borderRadius: 6,
      minWidth: 260,
      maxHeight: 420,
      paddingVertical: 6,
    },
    item: { paddingHorizontal: 18, paddingVertical: 12 },
    pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  }),
};

function lookStyles<
  T extends Record<
    | 'frame'
    | 'label'
    | 'fieldBox'
    | 'input'
    | 'choiceFrame'
    | 'choiceRow'
    | 'hint'
    | 'menu'
    | 'item'
    | 'pressed',
    object
  >,
>(look: T) {
  return StyleSheet.create(look);
}
