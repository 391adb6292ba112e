import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/lib/theme';

import type { AlertButton, QueuedAlert } from './alert.web';

/**
 * How long a new dialog takes no pointer press: the second tap of a quick double tap on the
 * button that raised it would otherwise land on the button drawn in its place and close it.
 */
const TAP_THROUGH_MS = 400;

/** One alert as a modal dialog over the whole app; `onDismiss` takes it off the queue. */
export function AlertDialog({
  alert,
  onDismiss: dismiss,
}: {
  alert: QueuedAlert;
  onDismiss: (id: number) => void;
}) {
  const [closing, setClosing] = useState(false);
  // Only a browser's pointer taps through; the keyboard reaches the buttons at once.
  const [shielded, setShielded] = useState(() => typeof document !== 'undefined');
  useEffect(() => {
    const timer = setTimeout(() => setShielded(false), TAP_THROUGH_MS);
    return () => clearTimeout(timer);
  }, []);
  const firstButton = useRef<ComponentRef<typeof View>>(null);
  const dialog = useRef<ComponentRef<typeof View>>(null);

  const press = (button?: AlertButton) => {
    if (closing) return;
    setClosing(true);
    dismiss(alert.id);
    button?.onPress?.();
  };

  useEffect(() => {
    // Keyboard users land on the dialog's first button and stay inside the dialog; the focus
    // goes back where it was when the alert closes. Escape only closes a cancelable alert.
    if (typeof document === 'undefined' || typeof window.addEventListener !== 'function') return;
    const before = document.activeElement as HTMLElement | null;
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && alert.cancelable) {
        dismiss(alert.id);
        return;
      }
      if (event.key !== 'Tab') return;
      const box = dialog.current as unknown as HTMLElement | null;
      const buttons = Array.from(box?.querySelectorAll<HTMLElement>('[role="button"]') ?? []);
      if (buttons.length === 0) return;
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? buttons.length - 1
          : at - 1
        : at < 0 || at === buttons.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      buttons[next].focus();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      if (before && document.contains(before)) before.focus?.();
    };
  }, [alert, dismiss]);

  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="alert-backdrop"
        onPress={alert.cancelable ? () => dismiss(alert.id) : undefined}
      />
      <View
        ref={dialog}
        role="alertdialog"
        testID="alert-dialog"
        aria-modal
        aria-labelledby={alert.title ? titleId : undefined}
        aria-describedby={alert.message ? messageId : undefined}
        aria-label={alert.title ? undefined : (alert.message ?? 'Aviso')}
        style={styles.dialog}
      >
        {alert.title ? (
          <Text nativeID={titleId} style={styles.title}>
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={alert.buttons.length > 2 ? styles.buttonsColumn : styles.buttonsRow}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' ? styles.cancelText : null,
                  button.style === 'destructive' ? styles.destructiveText : null,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      {shielded ? <View style={styles.shield} testID="alert-shield" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // Above the navigators, which draw their own layers.
    zIndex: 1000,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  // Over the dialog's buttons, which stack by themselves; empty, so nothing is read of it (an
  // aria-hidden view is made inert, and an inert one lets the tap through).
  shield: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontSize: fonts.large,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: 8,
  },
  message: { fontSize: fonts.body, color: colors.text, marginBottom: 12, lineHeight: 20 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  buttonsColumn: { flexDirection: 'column', alignItems: 'flex-end' },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    marginLeft: 4,
  },
  buttonPressed: { backgroundColor: colors.backgroundMuted },
  buttonText: {
    fontSize: fonts.body,
    fontWeight: 'bold',
    color: colors.accent,
    textTransform: 'uppercase',
  },
  cancelText: { color: colors.textMuted },
  destructiveText: { color: colors.badge },
});
