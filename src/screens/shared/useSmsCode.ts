import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage, sendSmsCode, type SmsScene } from '@/services/api';
import { useLatestRequest } from '@/services/requests';
import { Toast } from '@/components/overlay';
import { countdownNumber, countdownOver, type CountdownStyle } from './smsCountdown';

/** What the SMS code is for. */
export type { SmsScene };

export type SendState = 'ready' | 'sending' | 'counting';

const FIRST_LABEL = '发送验证码';
const AGAIN_LABEL = '获取验证码';

export interface SmsCode {
  state: SendState;
  label: string;
  /** True while a countdown is running (whatever the send state). */
  isCounting: boolean;
  /**
   * Posts `sendCode` for the number; a second call before the first has ended does nothing.
   * `onBusy` switches the screen's loading overlay.
   */
  send(mobile: string): void;
}

/**
 * The SMS code request and its 60-second countdown. The countdown counts from the moment of the
 * send (a deadline), so a late timer still frees the button 60 seconds after the send; it stops
 * when the screen closes.
 */
export function useSmsCode(
  scene: SmsScene,
  style: CountdownStyle,
  setLoading: (on: boolean) => void,
  /** Called when a countdown ends and the button is ready again. */
  onCountdownEnd?: () => void,
  /** The toast of a failed send in place of the request's error text. */
  failureText?: string,
): SmsCode {
  const [state, setState] = useState<SendState>('ready');
  const [label, setLabel] = useState(FIRST_LABEL);
  const [sentAt, setSentAt] = useState<number | null>(null);
  const busy = useRef(false);
  const request = useLatestRequest();
  const loadingRef = useRef(setLoading);
  loadingRef.current = setLoading;
  const endRef = useRef(onCountdownEnd);
  endRef.current = onCountdownEnd;

  useEffect(() => {
    if (sentAt === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = Date.now();
      if (countdownOver(sentAt, now)) {
        setSentAt(null);
        setState('ready');
        setLabel(AGAIN_LABEL);
        endRef.current?.();
        return;
      }
      const shown = countdownNumber(now - sentAt, style);
      if (shown !== null) setLabel(`${shown}秒`);
      // The next tick falls on the next whole second after the send.
      timer = setTimeout(tick, 1000 - ((now - sentAt) % 1000));
    };
    timer = setTimeout(tick, 1000 - ((Date.now() - sentAt) % 1000));
    return () => clearTimeout(timer);
  }, [sentAt, style]);

  const send = useCallback(
    (mobile: string) => {
      if (busy.current) return;
      busy.current = true;
      setState('sending');
      loadingRef.current(true);
      void request.run(
        () => sendSmsCode(mobile, scene),
        () => {
          busy.current = false;
          Toast.show('短信发送成功', { duration: Toast.LONG });
          setState('counting');
          loadingRef.current(false);
          setSentAt(Date.now());
        },
        (failure: unknown) => {
          busy.current = false;
          loadingRef.current(false);
          setState('ready');
          Toast.show(failureText ?? failureMessage(failure), { duration: Toast.LONG });
        },
      );
    },
    [scene, request, failureText],
  );

  return { state, label, isCounting: sentAt !== null, send };
}
