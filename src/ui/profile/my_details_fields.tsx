/*
 * Supplies the controlled inputs of a profile form: values come in as props and changes go out
 * through callbacks, so no draft is kept here. The text and country fields pass their reveal
 * function and margin to a shared hook, then put its ref on the outer view and its focus and blur
 * handlers on the input. The gender box instead opens a dialog built from GENDERS, and a pick
 * there goes to the caller before the dialog closes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Country } from '@/api_manager/api_response_manager';
import { showDialog } from '@/ui/common/dialogs';
import { type RevealField, useRevealWhileFocused } from '@/ui/common/scroll_into_view';
import { FieldFrame, TypeAheadField, type TypeAheadFieldProps } from '@/ui/common/type_ahead_field';
import { TextField } from '@/ui/common/text_field';
import { colors, useTheme } from '@/ui/theme';

import { GENDERS } from './my_details_form';

// The profile editor's fields: an outlined text field, the gender menu and the country
// type-ahead, each scrolling itself above the keyboard while focused.

/** An outlined text field with its label, and the validator's message under it. */
export function Outlined({
  label,
  placeholder,
  value,
  onChangeText,
  error,
  keyboardType,
  scrollMargin,
  reveal,
  testID,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (value: string) => void;
  /**
   * Undefined and the empty string both leave the message out, because the check below is for a
   * truthy value.
   */
  error?: string;
  keyboardType?: 'email-address' | 'phone-pad';
  scrollMargin: number;
  reveal: RevealField;
  testID: string;
}) {
  const theme = useTheme();
  // The ref and the two handlers must stay on the same field: the handlers tell the hook when to
  // reveal, and the ref tells it which view.
  const { box, onFocus, onBlur } = useRevealWhileFocused(reveal, scrollMargin);
  return (
    <View ref={box}>
      <FieldFrame label={label} testID={`${testID}.frame`}>
        <TextField
          style={[theme.text.subtitle1, styles.input]}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType ?? 'default'}
          autoCapitalize="none"
          onFocus={onFocus}
          onBlur={onBlur}
          testID={testID}
        />
      </FieldFrame>
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The country type-ahead. */
export function CountryField({
  scrollMargin,
  reveal,
  ...props
}: TypeAheadFieldProps<Country> & { scrollMargin: number; reveal: RevealField }) {
  // The handlers are set after the spread props, so they replace any onFocus or onBlur a caller
  // passes.
  const { box, onFocus, onBlur } = useRevealWhileFocused(reveal, scrollMargin);
  return (
    <View ref={box}>
      <TypeAheadField<Country> {...props} onFocus={onFocus} onBlur={onBlur} />
    </View>
  );
}

/** The gender box: the choice, or the hint when the stored gender is none of the three. */
export function GenderMenu({
  label,
  placeholder,
  gender,
  onChange,
}: {
  label: string;
  placeholder: string;
  /**
   * A plain string, since stored text may be outside GENDERS: "Other" shows the placeholder, while
   * "None" is a member and shows as itself.
   */
  gender: string;
  onChange: (gender: string) => void;
}) {
  const theme = useTheme();
  // The row handlers use the handle that showDialog returns; it is assigned by the time a row can
  // be pressed.
  const openGender = () => {
    const handle = showDialog(
      <View style={styles.genderBox} testID="details.gender.menu">
        {GENDERS.map((g) => (
          <Pressable
            key={g}
            style={styles.genderRow}
            onPress={() => {
              onChange(g);
              handle.close();
            }}
            accessibilityRole="button"
            testID={`details.gender.${g}`}
          >
            <Text style={theme.text.subtitle1}>{g}</Text>
          </Pressable>
        ))}
      </View>,
      { testID: 'details.gender.dialog' },
    );
  };
  // The cast in the membership test only satisfies the type checker. At run time it is an exact
  // comparison, so "male" in lower case would show the placeholder.
  return (
    <FieldFrame label={label} testID="details.gender">
      <Pressable
        onPress={openGender}
        accessibilityRole="button"
        style={styles.genderTarget}
        testID="details.gender.value"
      >
        <Text style={[theme.text.subtitle1, styles.genderValue]}>
          {GENDERS.includes(gender as (typeof GENDERS)[number]) ? gender : placeholder}
        </Text>
      </Pressable>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: { paddingVertical: 6, minHeight: 36, textAlign: 'auto' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginHorizontal: 12 },
  genderTarget: { minHeight: 44, justifyContent: 'center' },
  genderValue: { paddingVertical: 8, textAlign: 'auto' },
  genderBox: { backgroundColor: colors.white, borderRadius: 8, paddingVertical: 8, minWidth: 200 },
  genderRow: { paddingHorizontal: 20, paddingVertical: 12 },
});
