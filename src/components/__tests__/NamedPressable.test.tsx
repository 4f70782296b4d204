/*
 * Renders the pressable components and finds them as assistive technology does, by role and
 * accessible name, then presses them and counts the calls of a fresh mock. The table-driven cases
 * share one body and differ only in role, label or disabled flag. The last case is different: it
 * creates elements without rendering them, and its real check is made by the type checker.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ImageRegistry } from '@/theme/images';
import { BackButton } from '../BackButton';
import { IconButton, NamedPressable, TextButton } from '../NamedPressable';

describe('NamedPressable, IconButton and TextButton', () => {
  it.each([
    ['an icon button', 'button', '分享'],
    ['an icon link', 'link', '设置'],
  ] as const)(
    '%s is found by its role and short name and runs on a press',
    (_case, role, label) => {
      const onPress = jest.fn();
      render(
        <IconButton icon={ImageRegistry.share_icon} label={label} role={role} onPress={onPress} />,
      );
      fireEvent.press(screen.getByRole(role, { name: label }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a disabled button says so and ignores a press', true],
    ['an enabled one runs', false],
  ])('%s', (_case, disabled) => {
    // Both rows run the same steps, so the enabled row proves that the press really reaches the
    // handler and the zero of the disabled row means something.
    const onPress = jest.fn();
    render(
      <IconButton
        icon={ImageRegistry.share_icon}
        label="分享"
        disabled={disabled}
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: '分享' });
    // objectContaining looks at the disabled flag alone, so other state flags may be present.
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled }));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it.each([
    ['a text button', undefined, 'button'],
    ['a text tab', 'tab', 'tab'],
  ] as const)('%s shows its text, is named by it and runs on a press', (_case, role, found) => {
    // The first row passes no role and still expects a button, which pins the default role; the
    // second passes tab and must get exactly that.
    const onPress = jest.fn();
    render(
      <TextButton role={role} onPress={onPress}>
        立即提现
      </TextButton>,
    );
    expect(screen.getByText('立即提现')).toBeTruthy();
    fireEvent.press(screen.getByRole(found, { name: '立即提现' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives the back button its name', () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('cannot be written without a role and a name', () => {
    // The correct form comes first, so the errors expected below come from what each one leaves
    // out or gets wrong.
    const ok = (
      <NamedPressable accessibilityRole="button" accessibilityLabel="提现">
        <Text>提现</Text>
      </NamedPressable>
    );
    // @ts-expect-error: a pressable without its name does not compile
    const unnamed = <NamedPressable accessibilityRole="button" />;
    // @ts-expect-error: nor one without its role
    const roleless = <NamedPressable accessibilityLabel="提现" />;
    // @ts-expect-error: an icon button takes only the app's short names
    const unknown = <IconButton icon={ImageRegistry.more} label="more" onPress={() => {}} />;
    // The directive covers only the line after it, so it sits inside the parentheses, right above
    // the tag where the error is reported.
    const pictured = (
      // @ts-expect-error: a text button's content is its text alone, the text it is named by
      <TextButton onPress={() => {}}>
        <Text>提现</Text>
      </TextButton>
    );
    // This uses the five elements so that none is an unused variable; type checking fails if an
    // expected error stops occurring.
    expect([ok, unnamed, roleless, unknown, pictured]).toHaveLength(5);
  });
});
