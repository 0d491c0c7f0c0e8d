/*
 * Shows an address field, a status area and a cancel and a send button. The typed address is local
 * and leaves the component as the argument of onSend, while the spinner, the message and its
 * visibility are read from a state object owned by the caller. An edit is reported back to that
 * object, and a new version of it makes the dialog draw again.
 */
import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DialogTextButton } from '@/ui/common/dialog_text_button';
import { TextField } from '@/ui/common/text_field';
import { useDirection } from '@/ui/direction';
import { colors, useTheme } from '@/ui/theme';

import type { ForgotPasswordState } from './login_flows';

/** The forgotten-password dialog's content; what its buttons start lives in the flows. */
export function ForgotPasswordDialog({
  state,
  width,
  translate,
  onCancel,
  onSend,
}: {
  state: ForgotPasswordState;
  width: number;
  translate: (key: string) => string;
  onCancel: () => void;
  onSend: (email: string) => void;
}) {
  // The state is one mutable object, so React cannot notice a changed field by itself. The version
  // is what gets compared: a change to spinner, shown or message that leaves the version as it was
  // would not be drawn.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const theme = useTheme();
  const direction = useDirection();
  // Belongs to this mount, so an address typed earlier is gone when the dialog is mounted anew.
  // onSend gets the text just as typed, with no trimming or check here.
  const [email, setEmail] = useState('');
  return (
    <View style={styles.dialog} testID="forgot.box">
      <View style={{ width: width * 0.85, height: 110 }}>
        <Text style={[theme.text.bodyText2, styles.dialogLabel]}>{translate('emailId')}</Text>
        <TextField
          style={[theme.text.bodyText2, styles.outlined]}
          placeholder={translate('enterEmailId')}
          value={email}
          onChangeText={(value) => {
            setEmail(value);
            // Carries no text: the state learns that an edit took place, and gets the address
            // itself when the user presses send.
            state.onEmailChanged();
          }}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="forgot.email"
        />
        <View style={[styles.dialogStatus, { alignItems: direction.align('right') }]}>
          {state.spinner ? <ActivityIndicator size="small" testID="forgot.spinner" /> : null}
          {state.shown ? (
            <Text style={[theme.text.bodyText2, styles.dialogMessage]} testID="forgot.message">
              {state.message}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.dialogButtons}>
        <DialogTextButton label={translate('cancel')} onPress={onCancel} testID="forgot.cancel" />
        <DialogTextButton
          label={translate('send')}
          onPress={() => onSend(email)}
          testID="forgot.send"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  dialogLabel: { marginBottom: 4 },
  outlined: { borderWidth: 1, borderColor: colors.divider, borderRadius: 4, padding: 8 },
  dialogStatus: { paddingTop: 8 },
  dialogMessage: { color: colors.black, textAlign: 'right' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, paddingTop: 8 },
});
