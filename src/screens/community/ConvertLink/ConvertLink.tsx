/*
 * Takes typed or pasted text, sends it to the conversion service and keeps the returned goods in
 * state, where copying, sharing and opening the goods page all read them. Whether that result is
 * set decides what the screen shows: without it the status reads "待转换" above a single convert
 * button, with it come the copy and share buttons and the goods block. Conversion and poster
 * sharing report through one busy flag, which drives the loading view at the end of the tree. The
 * request helper runs the conversion and also supplies the open check that sharing uses.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { navigateTo } from '@/navigation/nav';
import { convertLink, failureMessage } from '@/services/api';
import { useLatestRequest } from '@/services/requests';
import { copyWithToast, Toast } from '@/components/overlay';
import { LoadingView } from '@/components/LoadingView';
import { Colors } from '@/theme/colors';
import { PIXEL_20, PIXEL_30, PIXEL_80 } from '@/theme/metrics';
import { COPIED_COMMAND, sharePoster } from '@/screens/goods/actions';
import { goodsDetailParams, goodsKindOf, showText } from '@/screens/goods/format';
import type { GoodsItem, GoodsKind } from '@/screens/goods/types';
import { GoodsBlock } from '../shared/GoodsBlock';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'ConvertLink'>;

const NOTICE =
  '温馨提示：一键转链完成后将保留，原商品文案并且自动转为您的专属口令/链接，转换完成后分享购买方可返佣.';

/** The goods kind a converted goods is shared as: its own `item_type`, else by its shop kind. */
function kindOf(goods: GoodsItem): GoodsKind {
  // Only the two listed values are accepted from `item_type`; anything else, a missing field
  // included, falls through to the shop type. For example, 'goods_jd' is returned as it stands,
  // while undefined gives whatever `goodsKindOf(goods.shop_type)` yields.
  const kind = goods.item_type;
  return kind === 'goods_tb' || kind === 'goods_jd' ? kind : goodsKindOf(goods.shop_type);
}

/**
 * One-tap link conversion: pasted content becomes the user's own command and link for the same
 * goods, then copied or shared as a poster. Editing the text keeps the result until "清空".
 */
export default function ConvertLink({ navigation }: Props) {
  // Text and result are separate on purpose of use: the text is what the next conversion sends,
  // the result is what the buttons act on. Typing changes only the first, so the two can differ
  // while a result is shown.
  const [text, setText] = useState('');
  const [result, setResult] = useState<GoodsItem | undefined>(undefined);
  // Shared by `convert` and `share`, so each path that turns it on needs a matching turn-off, or
  // the loading view stays.
  const [busy, setBusy] = useState(false);
  const request = useLatestRequest();

  // Only a strictly empty string is stopped here; text made of spaces still goes to the service.
  // The callback is rebuilt when the text changes, so it sends what the box holds at the time of
  // the tap.
  const convert = useCallback(() => {
    if (text === '') return;
    setBusy(true);
    void request.run(
      () => convertLink(text),
      (goods) => {
        // Dropped before the goods are looked at, so a reply without goods also ends the loading
        // view; the status then still reads "待转换" and the convert button remains for another try.
        setBusy(false);
        // A reply without goods leaves the screen waiting.
        if (goods) setResult(goods);
      },
      (failure) => {
        // A failure leaves text and result untouched, so the same content can be sent again
        // without pasting it anew.
        setBusy(false);
        Toast.show(failureMessage(failure), { duration: Toast.SHORT });
      },
    );
  }, [text, request]);

  // Dropping the result is also what brings the convert button back, since the copy and share
  // buttons take its place while a result exists. Converting a second text therefore goes through
  // this step.
  const clear = useCallback(() => {
    setText('');
    setResult(undefined);
  }, []);

  // The command is read from the result at tap time, not from the text box, so later edits to the
  // text do not alter what is copied.
  const copy = useCallback(() => {
    const command = showText(result?.coupon_password);
    // Nothing to copy leaves the clipboard as it was, without a confirmation.
    if (command !== '') void copyWithToast(command, COPIED_COMMAND);
  }, [result]);

  // The poster gets just the id, as display text, and the kind worked out by `kindOf`.
  // `request.isOpen` is used twice: here it guards the busy flag against late changes, and it is
  // handed to `sharePoster` as its own check.
  const share = useCallback(() => {
    if (!result) return;
    void sharePoster(
      { item_id: showText(result.item_id), item_type: kindOf(result) },
      (on) => {
        if (request.isOpen()) setBusy(on);
      },
      request.isOpen,
    );
  }, [result, request]);

  // The result goes in even when undefined; navigation depends solely on whether
  // `goodsDetailParams` gives parameters back, so goods it cannot describe make the tap do
  // nothing.
  const openGoods = useCallback(() => {
    const params = goodsDetailParams(result);
    if (params) navigateTo(navigation, 'GoodsDetail', params);
  }, [navigation, result]);

  // `keyboardShouldPersistTaps="handled"` lets a button receive the first tap while the keyboard
  // is up; by default that tap would only close the keyboard. The loading view sits outside the
  // scroll view, so it does not move with the content.
  return (
    <ScreenView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{NOTICE}</Text>
        </View>

        <View style={styles.box}>
          <View style={styles.statusRow}>
            <Text style={styles.statusLabel}>
              状态：
              <Text style={result ? styles.converted : styles.waiting}>
                {result ? '已转换' : '待转换'}
              </Text>
            </Text>
            <TextButton onPress={clear} hitSlop={8} textStyle={styles.clear}>
              清空
            </TextButton>
          </View>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            multiline
            textAlignVertical="top"
            placeholder="输入要转换的内容"
            placeholderTextColor={Colors.textFaint}
            accessibilityLabel="转换内容"
          />
          {result ? (
            <View style={styles.buttons}>
              <TextButton
                onPress={copy}
                style={[styles.button, styles.half, styles.outline]}
                textStyle={styles.outlineText}
              >
                复制
              </TextButton>
              <TextButton
                onPress={share}
                style={[styles.button, styles.half]}
                textStyle={styles.buttonText}
              >
                分享
              </TextButton>
            </View>
          ) : (
            <TextButton onPress={convert} style={styles.button} textStyle={styles.buttonText}>
              转为我的链接
            </TextButton>
          )}
        </View>

        {result ? (
          <View style={styles.box}>
            <GoodsBlock goods={result} title={result.item_short_title} onPress={openGoods} />
          </View>
        ) : null}

        <View style={styles.rule}>
          <View style={styles.line} />
          <Text style={styles.ruleText}>转链步骤</Text>
          <View style={styles.line} />
        </View>

        <View style={styles.box}>
          <Text style={styles.step}>1、在其他平台复制或拷贝需转换的内容</Text>
          <Text style={styles.note}>注意：仅支持淘口令、二合一短链、商品原链接</Text>
          <Text style={styles.step}>2、将内容黏贴到转换框内，点击转换为我的链接</Text>
          <Text style={styles.step}>3、转换成功,点击复制或分享</Text>
        </View>
      </ScrollView>
      <LoadingView loading={busy} />
    </ScreenView>
  );
}

/**
 * Kept as one constant because the corner radius is half of it, which makes the button ends round:
 * a height of 40 would need a radius of 20. Change the height here and the shape follows.
 */
const BUTTON_HEIGHT = PIXEL_80;

/**
 * Order matters where styles are combined in an array: `outline` comes after `button`, so its card
 * colour replaces the accent fill. `half` gives copy and share an equal part of the row. The input
 * has a fixed height, so long text scrolls inside it instead of pushing the buttons down.
 */
const styles = StyleSheet.create({
  content: { padding: PIXEL_20, paddingBottom: PIXEL_30 * 2 },
  notice: {
    backgroundColor: Colors.noticeFill,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.noticeBorder,
    padding: PIXEL_20,
  },
  noticeText: { color: Colors.orange, fontSize: 13, lineHeight: 20 },
  box: {
    backgroundColor: Colors.card,
    borderRadius: 8,
    padding: PIXEL_20,
    marginTop: PIXEL_20,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: PIXEL_20,
  },
  statusLabel: { color: Colors.text, fontSize: 14 },
  converted: { color: Colors.success },
  waiting: { color: Colors.textFaint },
  clear: { color: Colors.link, fontSize: 14 },
  input: {
    height: 200,
    borderRadius: 6,
    backgroundColor: Colors.page,
    padding: PIXEL_20,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.text,
  },
  buttons: { flexDirection: 'row', gap: PIXEL_20 },
  button: {
    height: BUTTON_HEIGHT,
    marginTop: PIXEL_20,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: Colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { flex: 1 },
  buttonText: { color: Colors.onAccent, fontSize: 15, fontWeight: '600' },
  outline: {
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.accent,
  },
  outlineText: { color: Colors.accentText, fontSize: 15, fontWeight: '600' },
  rule: { flexDirection: 'row', alignItems: 'center', marginTop: PIXEL_30 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  ruleText: { marginHorizontal: PIXEL_20, color: Colors.textMuted, fontSize: 14 },
  step: { color: Colors.text, fontSize: 14, lineHeight: 24 },
  note: { color: Colors.textFaint, fontSize: 12, lineHeight: 18, marginBottom: 4 },
});
