import { useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, View } from 'react-native';
import { NamedPressable, TextButton } from '@/components/NamedPressable';
import { useFocusReturn } from '@/components/useFocusTrap';
import { FieldInput } from '@/components/FieldInput';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '@/theme/colors';

/** What the filter panel hands back: prices in yuan (0 = no bound) and the Tmall switch. */
export interface CatalogFilter {
  price_min: number;
  price_max: number;
  is_tmall: boolean;
}

/** No bound and every kind of shop: what a list shows before a filter is confirmed. */
export const NO_FILTER: CatalogFilter = { price_min: 0, price_max: 0, is_tmall: false };

/** The largest price the inputs take (the server reads at most 7 digits before the point). */
const MAX_PRICE = 9_999_999.99;

/** A typed price kept to digits and one point with at most two decimals. */
export function cleanPriceText(text: string): string {
  const [whole = '', ...rest] = text.replace(/[^\d.]/g, '').split('.');
  const digits = whole.replace(/^0+(?=\d)/, '').slice(0, 7);
  return rest.length === 0 ? digits : `${digits}.${rest.join('').slice(0, 2)}`;
}

/** A price in yuan from a text or an address value; anything unreadable or negative is 0. */
export function priceOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.round(Math.min(n, MAX_PRICE) * 100) / 100;
}

/** The confirmed values, with the bounds in order when both are given. */
export function confirmedFilter(minText: string, maxText: string, isTmall: boolean): CatalogFilter {
  const low = priceOf(minText);
  const high = priceOf(maxText);
  const swap = low > 0 && high > 0 && low > high;
  return { price_min: swap ? high : low, price_max: swap ? low : high, is_tmall: isTmall };
}

/** The filter kept in a screen's address (`price_min`, `price_max`, `is_tmall`). */
export function filterFromParams(params: Record<string, unknown> | undefined): CatalogFilter {
  const tmall = params?.is_tmall;
  return {
    price_min: priceOf(params?.price_min),
    price_max: priceOf(params?.price_max),
    is_tmall: tmall === 1 || tmall === '1' || tmall === true || tmall === 'true',
  };
}

/** The address parameters of a filter; what is not set is left out. */
export function filterParams(filter: CatalogFilter) {
  return {
    price_min: filter.price_min > 0 ? filter.price_min : undefined,
    price_max: filter.price_max > 0 ? filter.price_max : undefined,
    is_tmall: filter.is_tmall ? 1 : undefined,
  };
}

export interface FilterPanelProps {
  visible: boolean;
  /** The values shown each time the panel opens. */
  value: CatalogFilter;
  /** "确定": the values chosen. */
  onConfirm: (value: CatalogFilter) => void;
  /** A tap beside the panel, Escape or the back button: nothing is kept. */
  onClose: () => void;
}

/** The price range and shop type of a goods list, in a sheet over a dimmed screen. */
export function FilterPanel({ visible, value, onConfirm, onClose }: FilterPanelProps) {
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="筛选"
    >
      <FilterSheet value={value} onConfirm={onConfirm} onClose={onClose} />
    </Modal>
  );
}

const priceText = (price: number) => (price > 0 ? String(price) : '');

function FilterSheet({ value, onConfirm, onClose }: Omit<FilterPanelProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  useFocusReturn();
  // Made afresh each time the panel opens, from the values kept by the screen.
  const [minText, setMinText] = useState(() => priceText(value.price_min));
  const [maxText, setMaxText] = useState(() => priceText(value.price_max));
  const [isTmall, setTmall] = useState(value.is_tmall);

  const reset = () => {
    setMinText('');
    setMaxText('');
    setTmall(false);
  };

  return (
    <KeyboardAvoidingView style={styles.root} behavior="padding">
      <NamedPressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        tabIndex={-1}
        onPress={onClose}
      />
      <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
        <Text style={styles.caption}>价格区间</Text>
        <View style={styles.priceRow}>
          <FieldInput
            style={styles.input}
            focusStyle={styles.inputFocused}
            value={minText}
            onChangeText={(text) => setMinText(cleanPriceText(text))}
            placeholder="填写最低价格(元)"
            placeholderTextColor={Colors.textFaint}
            keyboardType="decimal-pad"
            accessibilityLabel="填写最低价格(元)"
          />
          <View style={styles.dash} />
          <FieldInput
            style={styles.input}
            focusStyle={styles.inputFocused}
            value={maxText}
            onChangeText={(text) => setMaxText(cleanPriceText(text))}
            placeholder="填写最高价格(元)"
            placeholderTextColor={Colors.textFaint}
            keyboardType="decimal-pad"
            accessibilityLabel="填写最高价格(元)"
          />
        </View>
        <Text style={styles.caption}>商家类型</Text>
        <TextButton
          style={[styles.toggle, isTmall ? styles.toggleOn : null]}
          role="checkbox"
          accessibilityState={{ checked: isTmall }}
          aria-checked={isTmall}
          onPress={() => setTmall((on) => !on)}
          textStyle={[styles.toggleText, isTmall ? styles.toggleTextOn : null]}
        >
          仅看天猫
        </TextButton>
        <View style={styles.buttons}>
          <TextButton
            style={[styles.button, styles.reset]}
            onPress={reset}
            textStyle={styles.resetText}
          >
            重置
          </TextButton>
          <TextButton
            style={[styles.button, styles.confirm]}
            onPress={() => onConfirm(confirmedFilter(minText, maxText, isTmall))}
            textStyle={styles.confirmText}
          >
            确定
          </TextButton>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.scrim },
  // On a wide window the sheet keeps the phone column's width.
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: Colors.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  caption: {
    marginTop: 12,
    marginBottom: 10,
    fontSize: 14,
    color: Colors.text,
    fontWeight: 'bold',
  },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.page,
    paddingHorizontal: 12,
    fontSize: 13,
    color: Colors.text,
    textAlign: 'center',
  },
  // The pill's own outline in the theme red, in place of the browser's ring.
  inputFocused: { borderWidth: 1, borderColor: Colors.accent },
  dash: { width: 12, height: 1, marginHorizontal: 8, backgroundColor: Colors.icon },
  toggle: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.page,
    backgroundColor: Colors.page,
    justifyContent: 'center',
  },
  toggleOn: { borderColor: Colors.accent, backgroundColor: Colors.card },
  toggleText: { fontSize: 13, color: Colors.text },
  toggleTextOn: { color: Colors.accentText },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  reset: {
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.accent,
  },
  resetText: { fontSize: 15, color: Colors.accentText },
  confirm: {
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    backgroundColor: Colors.accentFill,
  },
  confirmText: { fontSize: 15, color: Colors.onAccent },
});
