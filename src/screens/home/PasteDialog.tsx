/*
 * Shows a copied text on a card and lets the user search for it on one of two platforms or close
 * the card. The component draws nothing where it is mounted: its parent calls open through the
 * ref, and the card is then shown through the dialog layer. Each button passes the text of that
 * opening to the matching callback and dismisses the card.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ImageRegistry } from '@/theme/images';
import { touchArea } from '@/theme/touchArea';
import { PIXEL_80, ScreenMetrics } from '@/theme/metrics';
import { useDialogLayer } from '@/screens/shared/useDialogLayer';
import { Colors } from '@/theme/colors';
import { IconButton } from '@/components/NamedPressable';

const CARD_WIDTH = ScreenMetrics.width - PIXEL_80;
/**
 * The divisor is the card's width over its height, so a width of 300 gives a height of about 421.
 * The background is stretched to this size, and the title and text box take their vertical spacing
 * from it.
 */
const CARD_HEIGHT = CARD_WIDTH / 0.7123456790123457;

/**
 * HomeScreen's lazyDialog call names this method as a string, so a rename has to be made there as
 * well.
 */
export interface PasteDialogHandle {
  /** Shows the dialog with the copied text. */
  open(text: string): void;
}

/**
 * Each callback receives the text that was shown. HomeScreen adds it to the paste hide list in all
 * three cases.
 */
export interface PasteDialogProps {
  onTaobao: (text: string) => void;
  onJd: (text: string) => void;
  onClose: (text: string) => void;
  ref?: Ref<PasteDialogHandle>;
}

/** Offers to search Taobao or JD for a text copied elsewhere. */
export function PasteDialog({ onTaobao, onJd, onClose, ref }: PasteDialogProps) {
  const layer = useDialogLayer('搜索以下商品优惠券');
  // The card's handlers are created when it opens, while the parent may pass new callbacks on
  // later renders. Reading them through this ref at the moment of the tap reaches the latest ones.
  const actions = useRef({ onTaobao, onJd, onClose });
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    actions.current = { onTaobao, onJd, onClose };
  });

  // The text is captured per opening, so the searched text is the one on the card. Since the
  // callbacks come from the ref, open changes only when the layer does.
  const open = useCallback(
    (text: string) =>
      layer.open((dismiss) => (
        <PasteCard
          text={text}
          onTaobao={() => {
            actions.current.onTaobao(text);
            dismiss();
          }}
          onJd={() => {
            actions.current.onJd(text);
            dismiss();
          }}
          onClose={() => {
            // Here the card is dismissed before the callback runs, whereas the two search buttons
            // call back first.
            dismiss();
            actions.current.onClose(text);
          }}
        />
      )),
    [layer],
  );
  useImperativeHandle(ref, () => ({ open }), [open]);
  return null;
}

interface PasteCardProps {
  text: string;
  onTaobao: () => void;
  onJd: () => void;
  onClose: () => void;
}

/**
 * The text sits in a scroll view limited to 30% of the card's height, so a long text scrolls
 * instead of pushing the buttons down.
 */
function PasteCard({ text, onTaobao, onJd, onClose }: PasteCardProps) {
  return (
    <View style={styles.box}>
      <ImageBackground
        source={ImageRegistry.pasteDialogBg}
        style={styles.card}
        resizeMode="stretch"
      >
        <Text style={styles.title}>搜索以下商品优惠券</Text>
        <ScrollView style={styles.textBox} contentContainerStyle={styles.textContent}>
          <Text style={styles.text}>{text}</Text>
        </ScrollView>
        <View style={styles.caption}>
          <View style={styles.rule} />
          <Text style={styles.captionText}> 搜索平台 </Text>
          <View style={styles.rule} />
        </View>
        <View style={styles.buttons}>
          <IconButton
            icon={ImageRegistry.taobao}
            label="淘宝"
            iconStyle={styles.shop}
            onPress={onTaobao}
          />
          <IconButton
            icon={ImageRegistry.monitor_jd}
            label="京东"
            iconStyle={styles.shop}
            onPress={onJd}
          />
        </View>
      </ImageBackground>
      <IconButton
        icon={ImageRegistry.closeOutline}
        label="关闭"
        iconStyle={styles.closeIcon}
        style={styles.close}

        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, alignItems: 'center', paddingHorizontal: 20 },
  title: {
    marginTop: CARD_HEIGHT * 0.08,
    fontSize: 17,
    fontWeight: 'bold',
    color: Colors.onAccent,
  },
  textBox: {
    alignSelf: 'stretch',
    marginTop: CARD_HEIGHT * 0.1,
    maxHeight: CARD_HEIGHT * 0.3,
    borderRadius: 6,
    backgroundColor: Colors.page,
  },
  textContent: { padding: 10 },
  text: { fontSize: 14, lineHeight: 20, color: Colors.text },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  rule: { width: 30, height: StyleSheet.hairlineWidth, backgroundColor: Colors.icon },
  captionText: { fontSize: 12, color: Colors.textFaint },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 14,
  },
  shop: { width: 64, height: 64 },
  // Drawn 40 by 40 (the picture and 4 around it), touched 44 by 44.
  close: { ...touchArea(40), marginTop: 20 - 2 },
  closeIcon: { width: 32, height: 32 },
});
