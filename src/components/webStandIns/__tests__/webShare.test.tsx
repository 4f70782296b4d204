import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { shareOnWeb, shareboardOnWeb } from '../webShare';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => clearOverlays());
  jest.useRealTimers();
});

const poster = 'https://example.com/poster.png';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const requestClose = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('the web share board', () => {
  function openBoard(platforms: number[] = [2, 3]) {
    const result = jest.fn();
    render(<OverlayHost />);
    act(() => shareboardOnWeb('', poster, '', '', platforms, result));
    return result;
  }

  it.each([
    ['复制链接', 100],
    ['保存图片', 101],
    ['取消', -1],
  ])('"%s" closes the board and reports %i once', (name, code) => {
    const result = openBoard();
    const button = screen.getByRole('button', { name });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(result).toHaveBeenCalledTimes(1);
    expect(result).toHaveBeenCalledWith(code);
    expect(screen.queryByText('复制链接')).toBeNull();
  });

  it.each(['微信', '朋友圈'])(
    '"%s" says sharing needs the phone app and ends without an action code',
    (name) => {
      const result = openBoard();
      press(name);
      expect(screen.getByText(new RegExp(`${name}.*手机 App`))).toBeTruthy();
      expect(result).toHaveBeenCalledTimes(1);
      expect([100, 101]).not.toContain(result.mock.calls[0][0]);
    },
  );

  it('cancels once by Escape', () => {
    const result = openBoard();
    requestClose();
    requestClose();
    expect(result).toHaveBeenCalledTimes(1);
    expect(result).toHaveBeenCalledWith(-1);
  });

  it('offers only the platforms asked for, always with copy link and save picture', () => {
    openBoard([2]);
    expect(screen.getByText('微信')).toBeTruthy();
    expect(screen.queryByText('朋友圈')).toBeNull();
    expect(screen.getByText('复制链接')).toBeTruthy();
    expect(screen.getByText('保存图片')).toBeTruthy();
  });
});

describe('the web share', () => {
  function openShare() {
    const completion = jest.fn();
    const unused = jest.fn();
    render(<OverlayHost />);
    act(() =>
      shareOnWeb(
        '邀请你一起省钱',
        poster,
        'https://example.com/i/abc',
        '我的邀请',
        2,
        completion,
        unused,
      ),
    );
    return { completion, unused };
  }

  it('shows what would be shared', () => {
    openShare();
    expect(screen.getByText('分享到微信')).toBeTruthy();
    expect(screen.getByText('我的邀请')).toBeTruthy();
    expect(screen.getByText('邀请你一起省钱')).toBeTruthy();
    expect(screen.getByText('https://example.com/i/abc')).toBeTruthy();
    expect(screen.getByLabelText('分享图片').props.source).toEqual({ uri: poster });
  });

  it.each([
    ['"完成"', () => press('完成')],
    ['a tap beside it', () => press('关闭')],
    ['Escape', requestClose],
  ])('completes exactly once when closed by %s', (_how, close) => {
    const { completion, unused } = openShare();
    close();
    expect(screen.queryByText('分享到微信')).toBeNull();
    expect(completion).toHaveBeenCalledTimes(1);
    expect(unused).not.toHaveBeenCalled();
  });
});
