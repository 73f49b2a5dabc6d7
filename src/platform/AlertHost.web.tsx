/*
 * Shows queued alerts one at a time as a modal dialog, and draws nothing while the queue is empty.
 * The component mirrors the queue's list in state and always draws its first entry. Pressing a
 * button only hands the alert's id and that button to the queue; the dialog changes when the queue
 * reports a new list.
 */
import { useEffect, useId, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';

import { alertQueue, type PendingAlert } from './alertQueue';

/** The in-app dialog that answers system alerts on the web. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>(alertQueue.current());
  // The arrow returns what `subscribe` returns, which React then runs as the cleanup on unmount.
  useEffect(() => alertQueue.subscribe(setAlerts), []);
  const titleId = useId();
  const messageId = useId();
  const current = alerts[0];
  // This exit must stay below the hooks, since React needs the same hooks called on every render.
  if (!current) return null;
  // A request to close is ignored, so an alert is answered here only through its buttons. Keys
  // join text and index, so two buttons labelled "OK" become "OK-0" and "OK-1".
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      // The dialog is named by its title, or by its message when it has none.
      aria-labelledby={current.title ? titleId : messageId}
    >
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityRole="alert">
          {current.title ? (
            <AppText weight="semi" style={styles.title} nativeID={titleId}>
              {current.title}
            </AppText>
          ) : null}
          {current.message ? (
            <AppText style={styles.message} nativeID={messageId}>
              {current.message}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertQueue.answer(current.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <AppText
                  weight={button.style === 'cancel' ? undefined : 'semi'}
                  style={styles.buttonText}
                >
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Buttons share the card's width equally through `flex: 1`: two get 145 each of the 290.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 290, backgroundColor: colors.page, borderRadius: 12, paddingTop: 20 },
  title: {
    fontSize: 17,
    textAlign: 'center',
    color: colors.ink,
    marginHorizontal: 16,
  },
  message: {
    fontSize: 15,
    textAlign: 'center',
    color: colors.text,
    marginHorizontal: 16,
    marginTop: 6,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  pressed: { backgroundColor: colors.paleGrey },
  buttonText: { fontSize: 16, color: colors.primary },
});
