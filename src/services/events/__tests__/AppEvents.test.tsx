/*
 * Checks the scoped event channel on its own, then the hook that ties a listener to a component's
 * lifetime. Each test builds its own channel and, where the hook is involved, passes it in, so
 * nothing is registered on the app-wide one. Deliveries are synchronous, which lets every
 * expectation follow straight after the emit.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppEvents, EventChannel, useAppEvent } from '..';

describe('EventChannel', () => {
  it('delivers an event only to the listeners of its own scope', () => {
    const channel = new EventChannel();
    const heard: string[] = [];
    channel.addListener(AppEvents.search, ({ text }) => heard.push(`a:${text}`), 'screen-a');
    channel.addListener(AppEvents.search, ({ text }) => heard.push(`b:${text}`), 'screen-b');
    channel.addListener(AppEvents.search, ({ text }) => heard.push(`app:${text}`));

    channel.emit(AppEvents.search, { text: '裙' }, 'screen-a');
    // No scope is a key of its own, not a broadcast: the two screen listeners stay silent here,
    // and the scope on the next line has no listeners at all.
    channel.emit(AppEvents.search, { text: '鞋' });
    channel.emit(AppEvents.search, { text: '包' }, 'screen-c');

    expect(heard).toEqual(['a:裙', 'app:鞋']);
  });

  it('stops delivering once removed, also when removed during delivery', () => {
    const channel = new EventChannel();
    const second = jest.fn();
    // The closure reads `secondSub` only when the event is delivered, after the next line has
    // assigned it. Listeners run in the order they were added, so the removal comes before the
    // second one's turn.
    const first = channel.addListener(AppEvents.search, () => secondSub.remove(), 's');
    const secondSub = channel.addListener(AppEvents.search, second, 's');

    channel.emit(AppEvents.search, { text: 'x' }, 's');
    expect(second).not.toHaveBeenCalled();
    first.remove();
    // Removing twice must be harmless: the first call empties the set and drops its key, the
    // second finds nothing to delete.
    first.remove();
    expect(channel.listenerCount(AppEvents.search, 's')).toBe(0);
  });

  it('keeps delivering to the others when one listener throws', () => {
    const channel = new EventChannel();
    // The channel reports a listener's error through console.error; the spy keeps that expected
    // output out of the test log.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    channel.addListener(AppEvents.search, () => {
      throw new Error('boom');
    });
    channel.addListener(AppEvents.search, after);
    channel.emit(AppEvents.search, { text: '' });
    expect(after).toHaveBeenCalledWith({ text: '' });
    spy.mockRestore();
  });
});

describe('useAppEvent', () => {
  function Listener({
    channel,
    label,
    onHear,
  }: {
    channel: EventChannel;
    label: string;
    onHear: (s: string) => void;
  }) {
    useAppEvent(AppEvents.search, ({ text }) => onHear(`${label}:${text}`), 'scope', channel);
    return <Text>{label}</Text>;
  }

  it('calls the latest listener and unregisters when the component goes away', () => {
    const channel = new EventChannel();
    const heard: string[] = [];
    const view = render(<Listener channel={channel} label="v1" onHear={(s) => heard.push(s)} />);
    // Channel, name and scope are unchanged, so the subscription stays and only the stored
    // listener is replaced; hearing "v2:a" shows that the newer closure was called.
    view.rerender(<Listener channel={channel} label="v2" onHear={(s) => heard.push(s)} />);
    channel.emit(AppEvents.search, { text: 'a' }, 'scope');
    view.unmount();
    channel.emit(AppEvents.search, { text: 'b' }, 'scope');
    expect(heard).toEqual(['v2:a']);
    expect(channel.listenerCount(AppEvents.search, 'scope')).toBe(0);
  });
});
