import {
  Image,
  Pressable,
  Text,
  type AccessibilityRole,
  type ImageSourcePropType,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** A pressable's props, with the role and the name a screen reader and a browser test find it by. */
export type NamedPressableProps = Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel'
> & {
  accessibilityRole: AccessibilityRole;
  /** What the control does, in the app's own words; for a text control, its text. */
  accessibilityLabel: string;
};

/** The app's pressable: one that cannot be written without its role and name. */
export function NamedPressable(props: NamedPressableProps) {
  return <Pressable {...props} />;
}

/** The short names of the controls that show a picture and no text. */
export type IconLabel =
  '返回' | '关闭' | '分享' | '复制' | '搜索' | '更多' | '删除' | '设置' | '筛选' | '淘宝' | '京东';

export interface IconButtonProps {
  icon: ImageSourcePropType;
  label: IconLabel;
  onPress: () => void;
  /** The touch area (its size, place and margins; see `touchArea`). */
  style?: StyleProp<ViewStyle>;
  /** The picture as drawn. */
  iconStyle?: StyleProp<ImageStyle>;
  /** "link" for one that leads to another screen; a button by default. */
  role?: 'button' | 'link';
  disabled?: boolean;
}

/** A control that shows only a picture, named by `label` for screen readers and tests. */
export function IconButton({ icon, label, role = 'button', iconStyle, ...rest }: IconButtonProps) {
  return (
    <NamedPressable accessibilityRole={role} accessibilityLabel={label} {...rest}>
      <Image source={icon} style={iconStyle} resizeMode="contain" />
    </NamedPressable>
  );
}

export type TextButtonProps = Omit<
  NamedPressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'children'
> & {
  /** The text shown, which is also the control's name. */
  children: string;
  /** "button" by default; "link", "tab" or "checkbox" where the control is one. */
  role?: AccessibilityRole;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/** A control that shows only its text, named by that text for screen readers and tests. */
export function TextButton({
  children,
  role = 'button',
  textStyle,
  numberOfLines,
  ...rest
}: TextButtonProps) {
  return (
    <NamedPressable accessibilityRole={role} accessibilityLabel={children} {...rest}>
      <Text style={textStyle} numberOfLines={numberOfLines}>
        {children}
      </Text>
    </NamedPressable>
  );
}
