/*
 * Lets the user type an order number, sends it to the server as a claim and shows the outcome in a
 * card above the screen. A search runs from the field or the button through one function, which
 * locks out a second search, shows the loading view and ends in showResult for either outcome. The
 * card is a layer in the overlay store, not part of this screen's tree, so the screen keeps the
 * function that closes it and calls it before opening another card and when it unmounts. Below the
 * field are two illustrated steps and the rules.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import { retrieveOrder } from '@/services/api';
import { useLatestRequest } from '@/services/requests';
import { LoadingView } from '@/components/LoadingView';
import { addLayer } from '@/components/overlay/overlayStore';
import { ImageRegistry } from '@/theme/images';
import { Colors } from '@/theme/colors';
import { scaleSize } from '@/theme/metrics';
import { ResultCard } from './ResultCard';
import { PLACEHOLDER, RETRIEVAL_RULES } from './texts';
import { ScreenView } from '@/components/ScreenView';

/**
 * Claims a Taobao order that was bought through the app but credited to nobody, by its number;
 * the outcome shows in a card that only a tap beside it (or its button) closes.
 */
export default function RetrieveOrder() {
  // Held as text and sent exactly as typed. inputMode only suggests a number keyboard and does not
  // keep other characters out.
  const [tradeId, setTradeId] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref beside the loading state because it changes at once. A second submit before the next
  // render would still see loading as false, but it finds busy already true.
  const busy = useRef(false);
  const input = useRef<TextInputInstance>(null);
  const request = useLatestRequest();
  // Closes the card opened last, null before the first one. Being a ref, it gives the unmount
  // cleanup the current card although that effect is set up only once.
  const closeResult = useRef<(() => void) | null>(null);

  // The card goes with the screen.
  useEffect(() => () => closeResult.current?.(), []);

  const showResult = (success: boolean) => {
    // Keeps at most one card open. The ref is not reset when the user closes a card, so dismiss
    // may be called a second time for a layer that is already gone.
    closeResult.current?.();
    // The callbacks use dismiss before this statement has assigned it. That works because they run
    // on a tap, after addLayer has returned; calling dismiss directly inside render could fail.
    const dismiss = addLayer({
      placement: 'center',
      label: success ? '找回成功' : '未查到该订单',
      // A tap beside the card leaves the number in the field, so it can be corrected.
      onBackdropPress: () => dismiss(),
      render: () => (
        <ResultCard
          success={success}
          onDone={() => {
            dismiss();
            // The card's button, unlike a tap beside it, also empties the field for the next
            // number.
            setTradeId('');
          }}
        />
      ),
    });
    closeResult.current = dismiss;
  };

  const search = () => {
    // An empty field is ignored without a message, and so is a submit while a claim is still
    // running.
    if (tradeId === '' || busy.current) return;
    busy.current = true;
    // Takes the focus from the field, which closes the keyboard before the result card appears.
    input.current?.blur();
    setLoading(true);
    // Common end of both outcomes. The lock and the loading view go before the card opens, so a
    // new search is possible as soon as the card is closed.
    const finish = (success: boolean) => {
      busy.current = false;
      setLoading(false);
      showResult(success);
    };
    // The second argument handles a success and the third a failure. The claim uses the number
    // from the render in which the search began, and the field is read-only while loading, so the
    // number on screen stays the one asked about.
    void request.run(
      () => retrieveOrder(tradeId),
      () => finish(true),
      () => finish(false),
    );
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on the search button works while the
  // keyboard is open; by default the first tap would only close the keyboard. The loading view
  // comes after the scroll view as its sibling, so it does not scroll with the content.
  return (
    <ScreenView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.searchRow}>
          <TextInput
            ref={input}
            style={styles.input}
            value={tradeId}
            placeholder={PLACEHOLDER}
            placeholderTextColor={Colors.textFaint}
            accessibilityLabel="订单编号"
            inputMode="numeric"
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            readOnly={loading}
            onChangeText={setTradeId}
            onSubmitEditing={search}
          />
          <TextButton style={styles.searchButton} onPress={search} textStyle={styles.searchText}>
            搜索
          </TextButton>
        </View>
        <View style={styles.help}>
          <Text style={styles.helpTitle}>如何获取订单编号?</Text>
          <View style={styles.steps}>
            <Step
              number="1"
              title="打开手机淘宝"
              hint="APP-我的淘宝-查看全部订单"
              picture={ImageRegistry.findOrderStep1}
            />
            <Step
              number="2"
              title="复制订单编号"
              hint="复制订单号，粘贴在上方搜索栏"
              picture={ImageRegistry.findOrderStep2}
            />
          </View>
          <Text style={styles.rulesTitle}>查询规则：</Text>
          {RETRIEVAL_RULES.map((rule) => (
            <Text key={rule} style={styles.rule}>
              {rule}
            </Text>
          ))}
        </View>
      </ScrollView>
      <LoadingView loading={loading} />
    </ScreenView>
  );
}

interface StepProps {
  number: string;
  title: string;
  hint: string;
  picture: ImageSourcePropType;
}

function Step({ number, title, hint, picture }: StepProps) {
  // The picture's accessibility label repeats the title, so a screen reader has words for an image
  // that otherwise has none. Each step takes an equal share of the row through flex 1.
  return (
    <View style={styles.step}>
      <View style={styles.stepHead}>
        <View style={styles.stepNumber}>
          <Text style={styles.stepNumberText}>{number}</Text>
        </View>
        <Text style={styles.stepTitle}>{title}</Text>
      </View>
      <Text style={styles.stepHint}>{hint}</Text>
      <Image
        source={picture}
        style={styles.stepPicture}
        resizeMode="contain"
        accessibilityLabel={title}
      />
    </View>
  );
}

/**
 * Sets the row's height and, halved to 20, the outer corners of its two parts. The field rounds
 * its left side and the button its right, so together they look like one pill.
 */
const FIELD_HEIGHT = 40;

/**
 * The row sets a fixed height and leaves its children to stretch, so field and button need none of
 * their own. The step badge is 18 wide with a radius of 9, a circle.
 */
const styles = StyleSheet.create({
  content: { padding: scaleSize(24) },
  searchRow: { flexDirection: 'row', height: FIELD_HEIGHT },
  input: {
    flex: 1,
    // A browser's input otherwise keeps a width of its own and pushes the button out of the row.
    minWidth: 0,
    paddingHorizontal: 16,
    paddingVertical: 0,
    borderTopLeftRadius: FIELD_HEIGHT / 2,
    borderBottomLeftRadius: FIELD_HEIGHT / 2,
    backgroundColor: Colors.card,
    fontSize: 14,
    color: Colors.text,
  },
  searchButton: {
    paddingHorizontal: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: FIELD_HEIGHT / 2,
    borderBottomRightRadius: FIELD_HEIGHT / 2,
    backgroundColor: Colors.accentFill,
  },
  searchText: { fontSize: 15, color: Colors.onAccent },
  help: {
    marginTop: scaleSize(30),
    padding: scaleSize(30),
    borderRadius: scaleSize(16),
    backgroundColor: Colors.card,
  },
  helpTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.text, textAlign: 'center' },
  steps: { flexDirection: 'row', marginTop: scaleSize(30) },
  step: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  stepHead: { flexDirection: 'row', alignItems: 'center' },
  stepNumber: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accentFill,
  },
  stepNumberText: { fontSize: 11, color: Colors.onAccent },
  stepTitle: { marginLeft: 6, fontSize: 14, color: Colors.text },
  stepHint: { marginTop: 6, fontSize: 11, color: Colors.textFaint, textAlign: 'center' },
  stepPicture: { marginTop: scaleSize(20), width: scaleSize(240), height: scaleSize(420) },
  rulesTitle: { marginTop: scaleSize(30), fontSize: 14, color: Colors.text },
  rule: { marginTop: 4, fontSize: 12, lineHeight: 18, color: Colors.textFaint },
});
