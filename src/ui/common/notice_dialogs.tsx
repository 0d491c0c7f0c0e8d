import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, useTheme } from '@/ui/theme';

import { type DialogHandle, showDialog } from './dialogs';

// The warning and progress dialogs. Neither closes on a tap outside; the back key (Escape in
// a browser) closes them like any dialog. The account screens and the listing editor each
// have a look of their own: "account" draws the progress as a translucent orange strip with
// the spinner beside the message, "editor" draws both dialogs as the same titled white card.

export type NoticeLook = 'account' | 'editor';

const WARNING_CLOSE_MS = 3000;

interface Ids {
  readonly dialog: string;
  readonly card: string;
  readonly title: string;
  readonly message?: string;
}

const warningIds: Record<NoticeLook, Ids> = {
  account: {
    dialog: 'warning',
    card: 'warning.box',
    title: 'warning.title',
    message: 'warning.message',
  },
  editor: {
    dialog: 'editor.warning.dialog',
    card: 'editor.warning',
    title: 'editor.warning.title',
    message: 'editor.warning.message',
  },
};

const progressIds: Record<NoticeLook, Ids> = {
  account: { dialog: 'progress', card: 'progress.box', title: 'progress.title' },
  editor: {
    dialog: 'editor.progress.dialog',
    card: 'editor.progress',
    title: 'editor.progress.title',
  },
};

function TitledCard({
  title,
  look,
  ids,
  children,
}: {
  title: string;
  look: NoticeLook;
  ids: Ids;
  children: ReactNode;
}) {
  const theme = useTheme();
  const editor = look === 'editor';
  return (
    <View style={editor ? styles.editorCard : styles.accountCard} testID={ids.card}>
      <View style={styles.titleStrip}>
        <Text
          style={[editor ? theme.text.headline2 : theme.text.subtitle2, styles.center]}
          testID={ids.title}
        >
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

function WarningMessage({ message, look, id }: { message: string; look: NoticeLook; id?: string }) {
  const theme = useTheme();
  const style =
    look === 'editor'
      ? [styles.editorBody, styles.center, styles.editorMessage]
      : [theme.text.bodyText2, styles.center, styles.accountMessage];
  return (
    <Text style={style} testID={id}>
      {message}
    </Text>
  );
}

function ProgressStrip({ message, id }: { message: string; id: string }) {
  const theme = useTheme();
  return (
    <View style={styles.progressStrip} testID={id}>
      <ActivityIndicator color={colors.white} />
      <Text style={[theme.text.subtitle2, styles.progressText]}>{message}</Text>
    </View>
  );
}

/** Opens the warning dialog; it closes itself 3 s later if it is still open. */
export function showWarnings(
  title: string,
  message: string,
  look: NoticeLook = 'account',
): DialogHandle {
  const ids = warningIds[look];
  return showDialog(
    <TitledCard title={title} look={look} ids={ids}>
      <WarningMessage message={message} look={look} id={ids.message} />
    </TitledCard>,
    { barrierDismissible: false, closeAfterMs: WARNING_CLOSE_MS, testID: ids.dialog },
  );
}

/** Opens the progress dialog; the flow that opened it closes it through the handle. */
export function showProgress(message: string, look: NoticeLook = 'account'): DialogHandle {
  const ids = progressIds[look];
  return showDialog(
    look === 'editor' ? (
      <TitledCard title={message} look={look} ids={ids}>
        <ActivityIndicator color={colors.accent} size="large" style={styles.editorBody} />
      </TitledCard>
    ) : (
      <ProgressStrip message={message} id={ids.card} />
    ),
    { barrierDismissible: false, testID: ids.dialog },
  );
}

const styles = StyleSheet.create({
  accountCard: { backgroundColor: colors.white, width: 280, borderRadius: 4, overflow: 'hidden' },
  editorCard: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden', minWidth: 260 },
  titleStrip: { backgroundColor: colors.accent, paddingVertical: 12, paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  accountMessage: { padding: 20 },
  editorBody: { margin: 20 },
  editorMessage: { color: colors.textDark, fontSize: 15 },
  progressStrip: {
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
