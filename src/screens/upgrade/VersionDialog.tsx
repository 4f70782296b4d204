/*
 * Opens an upgrade prompt on request and reports the user's choice through callbacks. A parent
 * holds the ref and calls `show` with a version record and a confirm action; the card is then
 * given to the dialog layer as a render function that receives `dismiss`. The upgrade button runs
 * the confirm action of that `show` call, while the close button runs the newest `onCancel` prop.
 * No record is kept in state, so the card's content comes wholly from the arguments of `show`.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { VersionRecord } from '@/services/api';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { touchArea } from '@/theme/touchArea';
import { PIXEL_100, ScreenMetrics } from '@/theme/metrics';
import { useDialogLayer } from '@/screens/shared/useDialogLayer';
import { IconButton, TextButton } from '@/components/NamedPressable';

const background = require('@/images/new_version_bg.png');
const CARD_WIDTH = ScreenMetrics.width - PIXEL_100;
/**
 * The height follows the width by a fixed ratio, so the card keeps its shape on every screen: a
 * card 300 wide is about 388.4 high, and the body's top padding of 0.36 of that is about 139.8.
 */
const CARD_HEIGHT = CARD_WIDTH * 1.2947976878612717;

export interface VersionDialogHandle {
  /** Shows the record; "立即升级" hides the dialog and then runs `confirm`. */
  show(record: VersionRecord, confirm: () => void): void;
  hide(): void;
}

export interface VersionDialogProps {
  /** Run when the user closes the dialog (never for a must-update version, which has no close). */
  onCancel?: () => void;
  ref?: Ref<VersionDialogHandle>;
}

/** The upgrade prompt. It draws nothing itself; `show` opens it above everything. */
export function VersionDialog({ onCancel, ref }: VersionDialogProps) {
  const layer = useDialogLayer('发现新版本');
  const cancelRef = useRef(onCancel);
  // Without a dependency list this runs after every render, so a dialog opened earlier still calls
  // the newest `onCancel`, and `show` need not change with that prop.
  useEffect(() => {
    cancelRef.current = onCancel;
  });

  const show = useCallback(
    (record: VersionRecord, confirm: () => void) =>
      layer.open((dismiss) => (
        <VersionCard
          record={record}
          onUpgrade={() => {
            dismiss();
            confirm();
          }}
          onClose={() => {
            cancelRef.current?.();
            dismiss();
          }}
        />
      )),
    [layer],
  );
  // `hide` goes straight to the layer's close and does not pass through `cancelRef`, so `onCancel`
  // is tied to the close button rather than to a parent that hides the dialog.
  useImperativeHandle(ref, () => ({ show, hide: layer.close }), [show, layer.close]);
  return null;
}

interface VersionCardProps {
  record: VersionRecord;
  onUpgrade: () => void;
  onClose: () => void;
}

function VersionCard({ record, onUpgrade, onClose }: VersionCardProps) {
  return (
    <View style={styles.box}>
      <ImageBackground source={background} style={styles.card} resizeMode="stretch">
        <View style={styles.body}>
          <Text style={styles.version}>{`V${record.version}`}</Text>
          <Text style={styles.title}>发现新版本</Text>
          <Text style={styles.slogan}>----- 为你变得更好 -----</Text>
          <ScrollView style={styles.descBox}>
            <Text style={styles.desc}>{record.description}</Text>
          </ScrollView>
        </View>
        <TextButton style={styles.upgrade} onPress={onUpgrade} textStyle={styles.upgradeText}>
          立即升级
        </TextButton>
      </ImageBackground>
      {record.is_must_update ? null : (
        <IconButton
          icon={ImageRegistry.closeOutline}
          label="关闭"
          iconStyle={styles.closeIcon}
          style={styles.close}

          onPress={onClose}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, justifyContent: 'space-between' },
  body: { flex: 1, paddingTop: CARD_HEIGHT * 0.36, paddingHorizontal: 24 },
  version: { fontSize: 14, fontWeight: 'bold', color: Colors.textFaint },
  title: { marginTop: 4, fontSize: 22, fontWeight: 'bold', color: Colors.text },
  slogan: { marginTop: 6, fontSize: 12, color: Colors.textFaint },
  descBox: { flex: 1, marginTop: 8 },
  desc: { fontSize: 13, lineHeight: 20, color: Colors.textMuted },
  upgrade: {
    marginHorizontal: 24,
    marginBottom: 20,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgradeText: { color: Colors.onAccent, fontSize: 16 },
  // Drawn 40 by 40 (the picture and 4 around it), touched 44 by 44.
  close: { ...touchArea(40), marginTop: 20 - 2 },
  closeIcon: { width: 32, height: 32 },
});
