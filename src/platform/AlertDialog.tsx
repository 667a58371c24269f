import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PendingAlert } from './alertQueue';
import type { AlertButton } from './alerts';
import { useBackLayer } from './useBackLayer';

const answeredByItsButtons = () => undefined;

type Props = {
  /** The alert to draw. */
  alert: PendingAlert;
  /** Called with the button the user pressed. */
  onAnswer: (button: AlertButton) => void;
};

/** The web's stand-in for a system alert: a modal card with a title, a message and buttons. */
export function AlertDialog({ alert, onAnswer }: Props) {
  // As a system alert that cannot be cancelled: Escape and Back neither answer it nor reach
  // what lies under it; only its buttons answer it.
  useBackLayer(true, answeredByItsButtons, true);
  return (
    <Modal transparent visible animationType="none" onRequestClose={answeredByItsButtons}>
      <View style={styles.backdrop}>
        <View accessible role="alert" aria-label={alert.title} style={styles.card}>
          <Text role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => onAnswer(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#202020', marginBottom: 8 },
  message: { fontSize: 15, color: '#404040', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#00796b', textTransform: 'uppercase' },
  destructive: { color: '#c62828' },
});
