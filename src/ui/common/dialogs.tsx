import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { openBackEntry, systemBack } from '@/ui/navigation/system_back';
import { useTheme } from '@/ui/theme';

import { onEscapeKey } from './escape_key';

// The one host of the app's dialogs and sheets. `showDialog` opens one and returns its
// handle; `close()` closes that dialog only, and only while it is open. A dialog that closes
// itself after a while (`closeAfterMs`, `closeAfter`) owns that timer, which goes when the
// dialog does, so no timer outlives it or closes anything in its place. Every dialog is its
// own modal and owns an entry of the system back stack, so the back action (a browser's back
// button, Escape) reaches the topmost one first, and a page that closes takes the dialogs
// opened over it along.

export interface DialogHandle {
  /** Closes this dialog if it is still open; otherwise does nothing. */
  close(): void;
  /**
   * Closes this dialog `ms` from now if it is still open then, and runs `onClosed` after that
   * timed close only. The timer goes when the dialog closes, whoever closes it.
   */
  closeAfter(ms: number, onClosed?: () => void): void;
  readonly isOpen: boolean;
  /** Settles when the dialog has closed, whoever closed it. */
  readonly closed: Promise<void>;
}

export interface DialogOptions {
  /** "center" (default), "bottom" (a sheet at the bottom) or "full" (covers the screen). */
  readonly placement?: 'center' | 'bottom' | 'full';
  /** "fade" (default), "slide" (in from the bottom) or "none". */
  readonly animation?: 'fade' | 'slide' | 'none';
  /** A tap outside the dialog closes it (default true). */
  readonly barrierDismissible?: boolean;
  /** The system back action (Escape in a browser) closes it (default true). */
  readonly backDismissible?: boolean;
  /** Closes the dialog this long after it opened, if it is still open then. */
  readonly closeAfterMs?: number;
  readonly testID?: string;
}

type Content = ReactNode | ((handle: DialogHandle) => ReactNode);

interface Entry {
  readonly id: number;
  readonly content: Content;
  readonly options: DialogOptions;
  readonly handle: DialogHandle;
  /** The back action: closes the dialog when its options allow; true when it closed. */
  readonly answerBack: () => boolean;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showDialog(content: Content, options: DialogOptions = {}): DialogHandle {
  const id = nextId++;
  let open = true;
  let settle: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const answerBack = () => {
    if (!(options.backDismissible ?? true)) return false;
    handle.close();
    return true;
  };
  // Closes with the page beneath it, whatever its options.
  const back = openBackEntry('dialog', answerBack, () => handle.close());
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const handle: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      back.close();
      entries = entries.filter((e) => e.id !== id);
      emit();
      settle();
    },
    closeAfter(ms, onClosed) {
      if (!open) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        handle.close();
        onClosed?.();
      }, ms);
      timers.add(timer);
    },
    get isOpen() {
      return open;
    },
    closed,
  };
  if (options.closeAfterMs !== undefined) handle.closeAfter(options.closeAfterMs);
  entries = [...entries, { id, content, options, handle, answerBack }];
  emit();
  return handle;
}

/** Closes every open dialog; for tests and for leaving the app's root. */
export function closeAllDialogs(): void {
  for (const entry of [...entries]) entry.handle.close();
}

// Only the first mounted host draws, so mounting it twice by mistake shows nothing twice.
const hosts: number[] = [];
let nextHost = 1;
const hostListeners = new Set<() => void>();

function subscribeHosts(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

function DialogView({ entry }: { entry: Entry }) {
  const { placement = 'center', animation = 'fade', barrierDismissible = true } = entry.options;
  const theme = useTheme();
  const content = typeof entry.content === 'function' ? entry.content(entry.handle) : entry.content;
  return (
    <Modal
      visible
      transparent
      animationType={animation}
      statusBarTranslucent
      onRequestClose={entry.answerBack}
    >
      <View
        style={[
          styles.layer,
          // A modal is a root of its own on phones: it does not inherit the app's direction.
          { direction: theme.isRTL ? 'rtl' : 'ltr' },
          placement === 'center' && styles.center,
          placement === 'bottom' && styles.bottom,
        ]}
        testID={entry.options.testID}
      >
        {placement === 'full' ? <View style={StyleSheet.absoluteFill}>{content}</View> : content}
        {/* After the content and drawn beneath it, so the modal's focus goes to the dialog's
            first control, not to the backdrop. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.under, placement !== 'full' && styles.barrier]}
          accessible={false}
          focusable={false}
          // react-native-web's Pressable makes itself a Tab stop whatever `focusable` says.
          tabIndex={-1}
          testID={entry.options.testID ? `${entry.options.testID}.barrier` : undefined}
          onPress={() => {
            if (barrierDismissible) entry.handle.close();
          }}
        />
      </View>
    </Modal>
  );
}

/** Draws the open dialogs; mount it once inside the app's providers. */
export function DialogHost() {
  const [hostId] = useState(() => nextHost++);
  useEffect(() => {
    hosts.push(hostId);
    for (const listener of [...hostListeners]) listener();
    return () => {
      hosts.splice(hosts.indexOf(hostId), 1);
      for (const listener of [...hostListeners]) listener();
    };
  }, [hostId]);
  const drawing = useSyncExternalStore(
    subscribeHosts,
    () => hosts[0] === hostId,
    () => hosts[0] === hostId,
  );
  const open = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  useEffect(() => {
    if (!drawing) return undefined;
    // In a browser, Escape plays the system back action for the topmost dialog or sheet.
    return onEscapeKey(() => systemBack.escape());
  }, [drawing]);
  if (!drawing) return null;
  return (
    <>
      {open.map((entry) => (
        <DialogView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  under: { zIndex: -1 },
});
