/*
 * Checks the general way to open a layer: how it is dismissed, which layer hears a close request,
 * and what happens when its content throws. Close requests are made by calling the handler on the
 * rendered `Modal`.
 */
import { Modal, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost, presentOverlay } from '..';
import { clearOverlays } from '../overlayStore';

// The store outlives each rendered tree, so layers left open would appear in the next test.
afterEach(() => act(() => clearOverlays()));

function Dialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onClose}>
      <Text>{text}</Text>
    </Pressable>
  );
}

describe('presentOverlay', () => {
  it('gives the content its dismiss, which is also returned and may run twice', () => {
    render(<OverlayHost />);
    let dismiss = () => {};
    act(() => {
      dismiss = presentOverlay((close) => <Dialog text="升级" onClose={close} />);
    });
    fireEvent.press(screen.getByRole('button', { name: '升级' }));
    expect(screen.queryByText('升级')).toBeNull();
    // The layer is already gone; the store finds no layer with that key and returns without a
    // change.
    expect(() => act(() => dismiss())).not.toThrow();
  });

  it('sends back/Escape to the top layer only and ignores it where no handler is given', () => {
    render(<OverlayHost />);
    const lowerClose = jest.fn();
    let dismissTop = () => {};
    act(() => {
      presentOverlay(() => <Text>下层</Text>, { onRequestClose: lowerClose });
      dismissTop = presentOverlay(() => <Text>上层</Text>);
    });
    // The top layer has no handler, so the request ends there and is not passed down to the lower
    // one.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(lowerClose).not.toHaveBeenCalled();
    expect(screen.getByText('上层')).toBeTruthy();

    // Once the top layer is gone, the lower one is on top and the same request reaches it.
    act(() => dismissTop());
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(lowerClose).toHaveBeenCalledTimes(1);
  });

  it('drops a layer whose content fails to draw and keeps the others', () => {
    // React and the layer boundary both log the failure, so the log is silenced for this test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<OverlayHost />);
    const Broken = () => {
      throw new Error('broken');
    };
    act(() => {
      presentOverlay(() => <Text>好的一层</Text>);
      presentOverlay(() => <Broken />);
    });
    expect(screen.getByText('好的一层')).toBeTruthy();
    (console.error as jest.Mock).mockRestore();
  });
});
