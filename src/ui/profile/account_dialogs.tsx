import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { type DialogHandle, showDialog } from '@/ui/common/dialogs';
import { colors, useTheme } from '@/ui/theme';

// The warning and progress dialogs of the account screens. Neither closes on a tap
// outside; the back key (Escape in a browser) closes them like any dialog.

export const WARNING_CLOSE_MS = 3000;

function WarningBox({
  title,
  message,
  handle,
}: {
  title: string;
  message: string;
  handle: DialogHandle;
}) {
  const theme = useTheme();
  return (
    <View style={styles.box} testID="warning.box">
      <View style={styles.titleStrip}>
        <Text style={[theme.text.subtitle2, styles.center]} testID="warning.title">
          {title}
        </Text>
      </View>
      <Text style={[theme.text.bodyText2, styles.center, styles.message]} testID="warning.message">
        {message}
      </Text>
    </View>
  );
}

/** Opens the warning dialog and closes it 3 s later if it is still open. */
export function showWarnings(title: string, message: string): DialogHandle {
  const handle = showDialog((own) => <WarningBox title={title} message={message} handle={own} />, {
    barrierDismissible: false,
    testID: 'warning',
  });
  setTimeout(() => handle.close(), WARNING_CLOSE_MS);
  return handle;
}

function ProgressBox({ message, handle }: { message: string; handle: DialogHandle }) {
  const theme = useTheme();
  return (
    <View style={styles.progress} testID="progress.box">
      <ActivityIndicator color={colors.white} />
      <Text style={[theme.text.subtitle2, styles.progressText]}>{message}</Text>
    </View>
  );
}

/** Opens the progress dialog; the flow that opened it closes it through the handle. */
export function showProgress(message: string): DialogHandle {
  return showDialog((own) => <ProgressBox message={message} handle={own} />, {
    barrierDismissible: false,
    testID: 'progress',
  });
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, width: 280, borderRadius: 4, overflow: 'hidden' },
  titleStrip: { backgroundColor: colors.accent, paddingVertical: 12, paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  message: { padding: 20 },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 153, 0, 0.85)',
    borderRadius: 8,
    paddingVertical: 18,
    paddingHorizontal: 20,
    gap: 16,
  },
  progressText: { flexShrink: 1 },
});
