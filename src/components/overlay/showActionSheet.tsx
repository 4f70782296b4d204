import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { addLayer, safeCall } from './overlayStore';

export interface ActionSheetOptions {
  /** Drawn at the head of the sheet, above the title and the options (a preview of what they act on). */
  header?: () => ReactNode;
  title?: string;
  options: string[];
  /** The option that is the current choice: drawn in the accent red and marked selected. */
  activeIndex?: number;
  /** Text of the separate cancel row (default "取消"). */
  cancelText?: string;
  /** Runs after the sheet has closed, with the index of the chosen option. */
  onSelect: (index: number) => void;
  /** Runs after the sheet has closed by the cancel row, a tap beside it, Escape or back. */
  onCancel?: () => void;
}

/** Shows a modal list of actions that slides up from the bottom. Returns a function that closes it silently. */
export function showActionSheet({
  header,
  title,
  options,
  activeIndex,
  cancelText = '取消',
  onSelect,
  onCancel,
}: ActionSheetOptions): () => void {
  try {
    const items = Array.isArray(options) ? options : [];
    let settled = false;
    let dismiss: () => void = () => {};
    const finish = (action: () => void) => {
      if (settled) return;
      settled = true;
      dismiss();
      action();
    };
    const cancel = () => finish(() => safeCall(onCancel));
    dismiss = addLayer({
      placement: 'bottom',
      label: title || cancelText,
      onRequestClose: cancel,
      onBackdropPress: cancel,
      render: () => (
        <View style={styles.sheet} role="group" aria-label={title || undefined}>
          {header?.()}
          {title ? (
            <View style={styles.header}>
              <Text style={styles.title}>{title}</Text>
            </View>
          ) : null}
          {items.map((text, index) => (
            <Pressable
              key={`${index}-${text}`}
              accessibilityRole="button"
              accessibilityState={index === activeIndex ? { selected: true } : undefined}
              style={({ pressed }) => [
                styles.item,
                index > 0 || title ? styles.divider : null,
                pressed && styles.pressed,
              ]}
              onPress={() => finish(() => safeCall(onSelect, index))}
            >
              <Text style={[styles.itemText, index === activeIndex && styles.activeText]}>
                {text}
              </Text>
            </Pressable>
          ))}
          <View style={styles.gap} />
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            onPress={cancel}
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </View>
      ),
    });
    return () => {
      settled = true;
      dismiss();
    };
  } catch (error) {
    console.error(error);
    return () => {};
  }
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  title: { fontSize: 13, color: Colors.textFaint, textAlign: 'center' },
  item: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.card,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.separator },
  pressed: { backgroundColor: Colors.fill },
  itemText: { fontSize: 16, color: Colors.text },
  activeText: { color: Colors.accentText },
  gap: { height: 8, backgroundColor: Colors.fill },
  cancelText: { fontSize: 16, color: Colors.textMuted },
});
