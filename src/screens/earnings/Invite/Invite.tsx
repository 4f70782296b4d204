/*
 * Loads the invitation record once, shows its counts and posters, and passes the poster on show to
 * the share bridge. The record stays undefined until a reply arrives, and nothing but the loading
 * layer is drawn before that. The poster area is measured first and the banner mounted afterwards,
 * because the banner needs a height in numbers. A share reads the banner's current index at the
 * moment of the tap. One loading flag covers both waits, the first fetch and a running share.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { getInvitation, type InvitationRecord, type InvitePoster } from '@/services/api';
import * as SocialShare from '@/services/bridges/SocialShare';
import { useLatestRequest } from '@/services/requests';
import { BannerView, type BannerViewHandle } from '@/components/BannerView';
import { LoadingView } from '@/components/LoadingView';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { scaleSize } from '@/theme/metrics';
import { ScreenView } from '@/components/ScreenView';

/** Room under the posters for the row of page dots. */
const DOTS_ROOM = 16;

/**
 * Defined at module level so that the banner receives the same two functions on every render.
 */
const posterImage = (poster: InvitePoster) => poster.image;
const posterTitle = (poster: InvitePoster) => poster.title;

interface ShareButtonProps {
  title: string;
  background: ImageSourcePropType;
  icon: ImageSourcePropType;
  textColor: string;
  onPress: () => void;
}

/** The two share buttons: the poster as a link card, or the picture itself. */
const SHARE_BUTTONS = [
  {
    title: '分享链接',
    asLink: true,
    background: ImageRegistry.invite_btn1,
    icon: ImageRegistry.link_icon,
    textColor: Colors.onAccent,
  },
  {
    title: '分享图片',
    asLink: false,
    background: ImageRegistry.invite_btn2,
    icon: ImageRegistry.share_icon,
    textColor: Colors.text,
  },
] as const;

/**
 * Title serves as both the visible text and the accessibility label. The entries of SHARE_BUTTONS
 * are spread into these props, and their extra asLink field is left unread here; the parent has
 * already bound it into onPress.
 */
function ShareButton({ title, background, icon, textColor, onPress }: ShareButtonProps) {
  return (
    <NamedPressable accessibilityLabel={title} accessibilityRole="button" onPress={onPress}>
      <ImageBackground source={background} style={styles.button} resizeMode="stretch">
        <Image source={icon} style={styles.buttonIcon} />
        <Text style={[styles.buttonText, { color: textColor }]}>{title}</Text>
      </ImageBackground>
    </NamedPressable>
  );
}

/**
 * The user's invitations: how many friends joined and what they brought, the posters to swipe
 * through, and two buttons that share the poster on show to WeChat as a link or as the picture.
 */
export default function Invite() {
  // Stays undefined when the request fails, which leaves the page blank once the loading layer is
  // gone.
  const [record, setRecord] = useState<InvitationRecord>();
  // Zero means not measured yet, and the banner is not mounted until this is positive.
  const [bannerHeight, setBannerHeight] = useState(0);
  const [loading, setLoading] = useState(true);
  const banner = useRef<BannerViewHandle>(null);
  // Taken on the tap, before anything draws: a second tap cannot start a second share.
  const sharing = useRef(false);
  const request = useLatestRequest();

  // Success and failure both lower the loading flag; without the second callback a refused request
  // would leave the layer up.
  useEffect(() => {
    void request.run(
      getInvitation,
      (reply) => {
        setRecord(reply);
        setLoading(false);
      },
      () => setLoading(false),
    );
  }, [request]);

  const onBannerLayout = (event: LayoutChangeEvent) => {
    // Rounded down to whole units, so an area of 517.6 gives a banner of 517 that cannot overflow
    // it. A result of zero is ignored, and the last usable height stays.
    const measured = Math.floor(event.nativeEvent.layout.height);
    if (measured > 0) setBannerHeight(measured);
  };

  const share = (asLink: boolean) => {
    const posters = record?.posters ?? [];
    // Falls back to the first poster while the banner ref is still empty. With an empty list the
    // lookup gives undefined, and the guard below ends the tap before the lock is taken.
    const poster = posters[banner.current?.getIndex() ?? 0];
    if (!poster || sharing.current) return;
    // The ref changes at once, whereas the loading state takes effect only with the next render,
    // so the lock cannot rest on that state.
    sharing.current = true;
    setLoading(true);
    // A link share sends the thumbnail and the poster's URL; a picture share sends the full image
    // and an empty URL. The title fills both text arguments.
    SocialShare.share(
      poster.title,
      asLink ? poster.thumb : poster.image,
      asLink ? poster.url : '',
      poster.title,
      SocialShare.SharePlatform.WECHAT,
      () => {
        // The lock is released whatever the state of the screen, while the loading flag is touched
        // only if the request object still reports itself open.
        sharing.current = false;
        if (request.isOpen()) setLoading(false);
      },
    );
  };

  return (
    <ScreenView background="accent">
      {record ? (
        <>
          <View style={styles.summaryBand}>
            <Text style={styles.summary}>
              您已邀请<Text style={styles.figure}>{record.shareCount}</Text>位好友,贡献
              <Text style={styles.figure}>{record.shareIncome}</Text>元
            </Text>
          </View>
          <View style={styles.bannerArea} onLayout={onBannerLayout} testID="invite-banner">
            {bannerHeight > 0 ? (
              <BannerView
                ref={banner}
                height={bannerHeight}
                items={record.posters}
                getImageUrl={posterImage}
                getItemLabel={posterTitle}
                contentFit="contain"
                dotsStyle={styles.dots}
              />
            ) : null}
          </View>
          <ImageBackground
            source={ImageRegistry.invite_bottom_bg}
            style={styles.strip}
            resizeMode="stretch"
          >
            {SHARE_BUTTONS.map((button) => (
              <ShareButton key={button.title} {...button} onPress={() => share(button.asLink)} />
            ))}
          </ImageBackground>
        </>
      ) : null}
      <LoadingView loading={loading} />
    </ScreenView>
  );
}

/**
 * DOTS_ROOM appears twice on purpose: the banner area leaves that much extra margin below itself,
 * and the dots are shifted down by the same amount into it. Changing only one of the two would
 * push the dots over the posters or toward the strip.
 */
const styles = StyleSheet.create({
  summaryBand: {
    backgroundColor: Colors.card,
    paddingVertical: scaleSize(24),
    paddingHorizontal: scaleSize(30),
    alignItems: 'center',
  },
  summary: { fontSize: scaleSize(28), color: Colors.text },
  figure: { color: Colors.accentText, fontWeight: 'bold' },
  bannerArea: {
    flex: 1,
    width: '80%',
    alignSelf: 'center',
    marginTop: scaleSize(30),
    marginBottom: scaleSize(30) + DOTS_ROOM,
  },
  dots: { bottom: -DOTS_ROOM },
  strip: {
    height: scaleSize(160),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: {
    width: scaleSize(300),
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: scaleSize(36), height: scaleSize(36), marginRight: scaleSize(10) },
  buttonText: { fontSize: scaleSize(30), fontWeight: 'bold' },
});
