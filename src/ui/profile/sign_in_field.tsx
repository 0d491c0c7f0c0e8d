/*
 * Renders a controlled text input: the value, the hidden or shown state and the error come from
 * the parent, and edits go back through callbacks. What it holds itself is a ref to its outer box,
 * handed to `reveal` on focus so that the page can scroll the whole field, message included, into
 * view. The eye and the message take up no room unless the parent asks for them.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontAwesome5 } from '@/ui/common/icons';
import { useAccessibilityNames } from '@/ui/common/accessibility_names';
import { TextField } from '@/ui/common/text_field';
import { colors } from '@/ui/theme';

export type GlyphName = 'envelope' | 'lock' | 'user' | 'mobile-alt';

/** A line of a sign-in or sign-up card: glyph, text, an eye for a password, the message below. */
export function Field({
  icon,
  solid,
  placeholder,
  value,
  onChangeText,
  onFocus,
  onSubmitEditing,
  keyboardType,
  ltrContent,
  autoCapitalize,
  secure,
  onToggle,
  error,
  font,
  scrollMargin,
  reveal,
  inputRef,
  testID,
}: {
  icon: GlyphName;
  solid?: boolean;
  placeholder: string;
  value: string;
  onChangeText: (value: string) => void;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  keyboardType?: 'email-address' | 'default';
  /** A phone number or an e-mail address: see `TextField`. */
  ltrContent?: boolean;
  autoCapitalize?: 'words' | 'none';
  /**
   * Masks the text and also picks the eye's glyph and spoken label. The parent must flip it in
   * `onToggle`; nothing here does.
   */
  secure?: boolean;
  onToggle?: () => void;
  /**
   * An empty string counts as no error, so no message line is drawn.
   */
  error?: string;
  /**
   * Wins over the input's own style but yields to the error's, where the size stays 12.
   */
  font: object;
  scrollMargin?: number;
  reveal?: (field: View | null, margin: number) => void;
  inputRef?: React.RefObject<TextInput | null>;
  testID: string;
}) {
  const names = useAccessibilityNames();
  const box = useRef<View>(null);
  // Used only when `reveal` is given. The caller's own handler runs first, and a missing margin
  // counts as 0.
  const focused = () => {
    onFocus?.();
    reveal?.(box.current, scrollMargin ?? 0);
  };
  return (
    <View ref={box} style={styles.field}>
      <View style={styles.fieldRow}>
        <FontAwesome5 name={icon} solid={solid} size={20} color={colors.black} />
        <TextField
          ref={inputRef}
          style={[styles.input, font]}
          placeholder={placeholder}
          placeholderTextColor="#9E9E9E"
          value={value}
          onChangeText={onChangeText}
          onFocus={reveal ? focused : onFocus}
          onSubmitEditing={onSubmitEditing}
          keyboardType={keyboardType ?? 'default'}
          ltrContent={ltrContent}
          autoCapitalize={autoCapitalize ?? 'none'}
          autoCorrect={false}
          secureTextEntry={secure}
          testID={testID}
        />
        {onToggle ? (
          <Pressable
            onPress={onToggle}
            accessibilityRole="button"
            accessibilityLabel={secure ? names.showPassword : names.hidePassword}
            style={styles.eye}
            testID={`${testID}.eye`}
          >
            <FontAwesome5 name={secure ? 'eye' : 'eye-slash'} size={15} color={colors.black} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={[font, styles.error]} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The eye's −14 margins make its 44 high touch area take only 16 of the row's height, so the row
 * does not grow when an eye is shown.
 */
const styles = StyleSheet.create({
  eye: {
    width: 44,
    height: 44,
    marginVertical: -14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { paddingHorizontal: 25, paddingVertical: 12 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  // A web input keeps its own width unless allowed to shrink, which pushed the eye off the card.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: colors.black,
    paddingVertical: 4,
    textAlign: 'auto',
  },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, textAlign: 'auto' },
});
