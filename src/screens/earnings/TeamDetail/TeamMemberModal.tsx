import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  type PointerEvent as RNPointerEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { NamedPressable, TextButton } from '@/components/NamedPressable';
import type { TeamMember, TeamRecommender } from '@/services/api';
import { copyWithToast, presentOverlay } from '@/components/overlay';
import { SMCImage } from '@/components/SMCImage';
import { followPointer } from '@/components/followPointer';
import { swallowNextClick } from '@/components/swallowNextClick';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { scaleSize } from '@/theme/metrics';
import { FigureColumn } from '@/screens/shared/FigureColumn';

/** What the modal shows: a member of the team, or the user's own recommender. */
export type TeamCard =
  { kind: 'member'; member: TeamMember } | { kind: 'recommender'; recommender: TeamRecommender };

/** How far down the box must be dragged to close it. */
const CLOSING_DRAG = 80;
/** Movement below this is a tap, not a drag. */
const DRAG_SLOP = 8;
const useNativeDriver = Platform.OS !== 'web';

export interface TeamMemberModalProps {
  card: TeamCard;
  onClose: () => void;
  /** A copy request with the text to copy; never called with an empty text. */
  onCopy: (text: string) => void;
}

/** The member or recommender card in a box that closes when dragged down. */
/**
 * The box follows a downward drag (touch, or on the web the mouse) and closes when let go far
 * enough down; otherwise it springs back.
 */
function useDragDown(onClose: () => void) {
  const offset = useRef(new Animated.Value(0)).current;
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => () => stopFollowing.current?.(), []);
  // The layer's closing function stays the same for as long as the layer is shown.
  const [handlers] = useState(() => {
    const settle = (dy: number) => {
      if (dy > CLOSING_DRAG) onClose();
      else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
    };
    const follow = (dy: number) => offset.setValue(Math.max(0, dy));
    const pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        !stopFollowing.current && g.dy > DRAG_SLOP && g.dy > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => follow(g.dy),
      onPanResponderRelease: (_event, g) => settle(g.dy),
      onPanResponderTerminate: () => settle(0),
    });
    const onPointerDown = (event: RNPointerEvent) => {
      const down = event.nativeEvent as unknown as PointerEvent;
      if (Platform.OS !== 'web' || down.pointerType !== 'mouse' || down.button !== 0) return;
      stopFollowing.current?.();
      let dy = 0;
      let dragged = false;
      const move = (e: PointerEvent) => {
        dy = e.clientY - down.clientY;
        if (dy > DRAG_SLOP) dragged = true;
        if (dragged) follow(dy);
      };
      // A drag that starts on a picture would otherwise drag the picture away and cancel this one.
      const keepPicture = (e: Event) => e.preventDefault();
      window.addEventListener('dragstart', keepPicture, true);
      const stop = followPointer(move, () => {
        window.removeEventListener('dragstart', keepPicture, true);
        stopFollowing.current = null;
        if (!dragged) return;
        // A mouse drag still ends in a click on what lies under the pointer.
        swallowNextClick();
        settle(dy);
      });
      stopFollowing.current = () => {
        window.removeEventListener('dragstart', keepPicture, true);
        stop();
      };
    };
    return { ...pan.panHandlers, onPointerDown };
  });
  return { offset, handlers };
}

/** The member or recommender card in a box that closes when dragged down. */
export function TeamMemberModal({ card, onClose, onCopy }: TeamMemberModalProps) {
  const { offset, handlers } = useDragDown(onClose);
  const copy = (text: string) => {
    if (text !== '') onCopy(text);
  };

  return (
    <Animated.View
      style={[styles.box, { transform: [{ translateY: offset }] }]}
      testID="team-card"
      {...handlers}
    >
      {card.kind === 'member' ? (
        <MemberCard member={card.member} onCopy={copy} />
      ) : (
        <RecommenderCard recommender={card.recommender} onCopy={copy} />
      )}
    </Animated.View>
  );
}

function MemberCard({ member, onCopy }: { member: TeamMember; onCopy: (text: string) => void }) {
  return (
    <>
      <View style={styles.memberTop}>
        <SMCImage source={{ uri: member.avatar }} style={styles.bigAvatar} avatar />
        <Text style={styles.memberName} numberOfLines={1}>
          {member.nickname}
        </Text>
        <Text style={styles.joined}>注册时间：{member.join_team_time}</Text>
      </View>
      <View style={styles.row}>
        <CopyColumn value={member.invitation_code} label="邀请码" onPress={onCopy} />
        <CopyColumn
          value={member.wechat}
          shown={member.wechat || '未设置'}
          label="微信号"
          onPress={onCopy}
        />
      </View>
      <View style={styles.separator} />
      <View style={styles.row}>
        <FigureColumn value={member.last_month_predict_income} label="上月预估" size={15} />
        <FigureColumn value={member.month_predict_income || '0'} label="本月预估" size={15} />
      </View>
    </>
  );
}

function CopyColumn({
  value,
  shown = value,
  label,
  onPress,
}: {
  value: string;
  shown?: string;
  label: string;
  onPress: (text: string) => void;
}) {
  return (
    <NamedPressable
      style={styles.column}
      accessibilityRole="button"
      accessibilityLabel={`复制${label}`}
      onPress={() => onPress(value)}
    >
      <Text style={styles.value} numberOfLines={1}>
        {shown}
      </Text>
      <View style={styles.labelRow}>
        <Text style={styles.labelText}>{label}</Text>
        <Image source={ImageRegistry.circle_copy} style={styles.copyIcon} resizeMode="contain" />
      </View>
    </NamedPressable>
  );
}

function RecommenderCard({
  recommender,
  onCopy,
}: {
  recommender: TeamRecommender;
  onCopy: (text: string) => void;
}) {
  return (
    <View style={styles.recommender}>
      <SMCImage source={{ uri: recommender.avatar }} style={styles.avatar} avatar />
      <View style={styles.recommenderText}>
        <Text style={styles.recommenderName} numberOfLines={2}>
          {recommender.nickname}
          <Text style={styles.code}>
            {'  邀请码'}
            {recommender.invitation_code}
          </Text>
        </Text>
        <Text style={styles.wechat} numberOfLines={1}>
          微信号：{recommender.wechat}
        </Text>
      </View>
      <TextButton
        style={styles.pill}
        onPress={() => onCopy(recommender.wechat)}
        textStyle={styles.pillText}
      >
        复制微信号
      </TextButton>
    </View>
  );
}

const CONFIRMATION: Record<TeamCard['kind'], string> = {
  member: '已复制到粘贴板',
  recommender: '微信号码已复制',
};

/**
 * Opens the card in the overlay kit's modal: it closes on a backdrop tap, Escape or a downward
 * drag, and a copy closes it, copies the text and confirms. Returns the closing function.
 */
export function showTeamCard(card: TeamCard): () => void {
  let dismiss = () => {};
  const close = () => dismiss();
  dismiss = presentOverlay(
    (done) => (
      <TeamMemberModal
        card={card}
        onClose={done}
        onCopy={(text) => {
          done();
          void copyWithToast(text, CONFIRMATION[card.kind]);
        }}
      />
    ),
    {
      closeOnBackdrop: true,
      onRequestClose: close,
      label: card.kind === 'member' ? '会员信息' : '推荐人',
    },
  );
  return dismiss;
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 330,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.card,
  },
  memberTop: {
    alignItems: 'center',
    paddingVertical: scaleSize(40),
    backgroundColor: Colors.accentFill,
  },
  bigAvatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: Colors.onAccent,
  },
  memberName: { marginTop: 10, fontSize: 16, fontWeight: 'bold', color: Colors.onAccent },
  joined: { marginTop: 6, fontSize: 12, color: Colors.onAccent },
  row: { flexDirection: 'row', paddingVertical: 14 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  value: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  labelRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: 12, color: Colors.textFaint },
  copyIcon: { width: 12, height: 12, marginLeft: 4 },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: Colors.separator,
  },
  recommender: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  recommenderText: { flex: 1, marginHorizontal: 10 },
  recommenderName: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  code: { fontSize: 12, fontWeight: 'normal', color: Colors.textFaint },
  wechat: { marginTop: 6, fontSize: 13, color: Colors.textMuted },
  pill: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: Colors.accentFill,
  },
  pillText: { fontSize: 12, color: Colors.onAccent },
});
