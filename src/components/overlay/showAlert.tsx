/*
 * Shows an alert as a layer in the overlay store and draws its box. Button presses and cancelling
 * go through one `finish` function, which shares the `settled` flag with the returned closer, so
 * whichever runs first decides the outcome. The box keeps no state: it hands the pressed button
 * back, and that button's action runs after the layer is dismissed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { addLayer, safeCall } from './overlayStore';

export interface AlertButton {
  text: string;
  /**
   * Changes only the look of the text: "cancel" is muted, "destructive" is bold, and "default"
   * draws the same as leaving it out. The order on screen is the order of the array.
   */
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** When true, Escape, the back button and a tap beside the alert close it (running `onDismiss`). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/**
 * Has no `onPress`, so pressing it only closes the alert.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];

/**
 * Shows a modal alert. A button closes it and then runs its own action, once; with no buttons
 * there is one "确定". Returns a function that closes it without running anything.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): () => void {
  try {
    // An empty array counts as no buttons; otherwise an alert that is not cancelable would leave
    // the user no way to close it.
    const list = Array.isArray(buttons) && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    let settled = false;
    // A placeholder until `addLayer` returns the real function; `finish` reads the variable when
    // it runs, so it picks up the later value.
    let dismiss: () => void = () => {};
    // The flag is set before anything else runs, so a quick second tap, or an action that leads
    // back here, returns at the first line. The layer goes before the action runs, so an action
    // may open another alert.
    const finish = (action: (() => void) | undefined) => {
      if (settled) return;
      settled = true;
      dismiss();
      safeCall(action);
    };
    // Left undefined when not cancelable, so Escape, back and the backdrop get no handler and only
    // a button or the returned function closes the alert.
    const cancel = options?.cancelable ? () => finish(options.onDismiss) : undefined;
    dismiss = addLayer({
      placement: 'center',
      label: title,
      onRequestClose: cancel,
      onBackdropPress: cancel,
      render: () => (
        <AlertBox
          title={title}
          message={message}
          buttons={list}
          onPress={(button) => finish(button.onPress)}
        />
      ),
    });
    // Settling first means that a press arriving after this close runs no action.
    return () => {
      settled = true;
      dismiss();
    };
  } catch (error) {
    console.error(error);
    return () => {};
  }
}

interface AlertBoxProps {
  title: string;
  message?: string;
  buttons: AlertButton[];
  onPress: (button: AlertButton) => void;
}

function AlertBox({ title, message, buttons, onPress }: AlertBoxProps) {
  // Two buttons sit side by side; more are stacked, as on the phones' own alerts.
  const isRow = buttons.length <= 2;
  return (
    <View style={styles.box} role="alertdialog" aria-label={title} aria-modal>
      <View style={styles.body}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? (
          <Text style={[styles.message, title ? null : styles.messageAlone]}>{message}</Text>
        ) : null}
      </View>
      <View style={isRow ? styles.row : null}>
        {buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            onPress={() => onPress(button)}
            style={({ pressed }) => [
              styles.button,
              isRow ? styles.rowButton : null,
              isRow && index > 0 ? styles.buttonDivider : null,
              pressed ? styles.pressed : null,
            ]}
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
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 300,
    borderRadius: 12,
    backgroundColor: Colors.card,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.text, textAlign: 'center' },
  message: {
    marginTop: 10,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.textMuted,
    textAlign: 'center',
  },
  messageAlone: { marginTop: 0, color: Colors.text },
  row: { flexDirection: 'row' },
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  rowButton: { flex: 1 },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.border },
  pressed: { backgroundColor: Colors.fill },
  buttonText: { fontSize: 16, color: Colors.accentText },
  cancelText: { color: Colors.textMuted },
  destructiveText: { color: Colors.accentText, fontWeight: 'bold' },
});
