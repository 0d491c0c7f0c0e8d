/*
 * Lets a signed-in user change the password in a dialog. The stored sign-in flag is checked first,
 * and only then does the box open. The box keeps the typed text itself, while the progress and the
 * message come from the profile model, which also receives the dialog's handle along with both
 * passwords on reset.
 */
import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DialogTextButton } from '@/ui/common/dialog_text_button';
import { type DialogHandle, showDialog } from '@/ui/common/dialogs';
import { showWarnings } from '@/ui/common/notice_dialogs';
import { TextField } from '@/ui/common/text_field';
import { useDirection } from '@/ui/direction';
import { colors, useTheme } from '@/ui/theme';

import type { ProfileTabModel } from './profile_tab';
import { KEY_IS_LOG_IN } from '@/models/sign_in_keys';

/**
 * Translations and width come in as props from the opener; the box itself reads only theme and
 * direction from hooks.
 */
function ChangePasswordBox({
  model,
  handle,
  width,
  translate,
}: {
  model: ProfileTabModel;
  handle: DialogHandle;
  width: number;
  translate: (key: string) => string;
}) {
  // Rerenders the box when the model's version changes, so a model change that leaves the version
  // alone stays invisible here. Both functions are passed detached from the model and must work
  // without being called on it.
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  const theme = useTheme();
  const direction = useDirection();
  // Kept in the component, so a newly opened dialog starts with both fields empty.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Read again on each render, after the subscription above, to pick up the model's current
  // status.
  const state = model.password;
  // The content takes 85% of the given width, so 400 gives 340. The message shows only while both
  // field flags are set; the spinner depends on the request flag alone.
  return (
    <View style={styles.box} testID="password.box">
      <View style={styles.title}>
        <Text style={[theme.text.subtitle2, styles.center]}>{translate('alert')}</Text>
      </View>
      <View style={[styles.content, { width: width * 0.85 }]}>
        <Text style={theme.text.bodyText2}>{translate('oldPassword')}</Text>
        <TextField
          style={[theme.text.bodyText2, styles.outlined]}
          placeholder={translate('enterOldPassword')}
          secureTextEntry
          value={oldPassword}
          onChangeText={(value) => {
            setOldPassword(value);
            // The model learns only that the field was edited; the text itself reaches it on
            // reset.
            model.onOldPasswordChanged();
          }}
          testID="password.old"
        />
        <Text style={theme.text.bodyText2}>{translate('newPassword')}</Text>
        <TextField
          style={[theme.text.bodyText2, styles.outlined]}
          placeholder={translate('enterNewPassword')}
          secureTextEntry
          value={newPassword}
          onChangeText={(value) => {
            setNewPassword(value);
            model.onNewPasswordChanged();
          }}
          testID="password.new"
        />
        <View style={[styles.status, { alignItems: direction.align('left') }]}>
          {state.request ? <ActivityIndicator size="small" testID="password.spinner" /> : null}
          {state.oldField && state.newField ? (
            <Text style={[theme.text.bodyText2, styles.message]} testID="password.message">
              {state.message}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.buttons}>
        <DialogTextButton
          label={translate('cancel')}
          onPress={() => handle.close()}
          testID="password.cancel"
        />
        <DialogTextButton
          label={translate('reset')}
          onPress={() => void model.resetPassword(oldPassword, newPassword, handle)}
          testID="password.reset"
        />
      </View>
    </View>
  );
}

/** The reset-password row: the dialog for a signed-in user, the "pleaseLogIn" warning otherwise. */
export async function _showDialog(
  model: ProfileTabModel,
  width: number,
  translate: (key: string) => string,
): Promise<void> {
  const prefs = await model.preferences();
  // Comparing with true makes a flag that was never stored count as signed out.
  if (prefs.getBool(KEY_IS_LOG_IN) !== true) {
    showWarnings(translate('alert'), translate('pleaseLogIn'));
    return;
  }
  const handle = showDialog(
    (own) => <ChangePasswordBox model={model} handle={own} width={width} translate={translate} />,
    { testID: 'password' },
  );
  // The returned promise lasts as long as the password dialog. The signed-out branch returns
  // without waiting for its warning to close.
  await handle.closed;
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
  title: { backgroundColor: colors.accent, paddingVertical: 12 },
  center: { textAlign: 'center' },
  content: { height: 165, paddingHorizontal: 12, paddingTop: 8, gap: 2 },
  outlined: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  status: { minHeight: 20, paddingTop: 4 },
  message: { color: colors.black, textAlign: 'left' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, padding: 12 },
});
