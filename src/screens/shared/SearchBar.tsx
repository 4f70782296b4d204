import { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import { useNavigation } from '@react-navigation/native';
import { ImageRegistry } from '@/theme/images';
import { goBackOrMain } from '@/navigation/nav';
import { TitleBar } from '@/components/TitleBar';
import { Colors } from '@/theme/colors';

export interface SearchBarProps {
  /** The text the input starts with; afterwards the bar keeps its own text. */
  defaultValue?: string;
  placeholder?: string;
  /** The bar's text exactly as typed (not trimmed), on "搜索" or the keyboard's search key. */
  onSearchClick: (text: string) => void;
  /** An edit left the input empty. */
  onClear?: () => void;
  /** The input takes the focus when the bar is first shown, so typed keys go to it. */
  autoFocus?: boolean;
}

/** The title bar of a search: back button, search input and the "搜索" button. */
export function SearchBar({
  defaultValue = '',
  placeholder = '',
  onSearchClick,
  onClear,
  autoFocus = false,
}: SearchBarProps) {
  const navigation = useNavigation();
  const [text, setText] = useState(defaultValue);

  return (
    <TitleBar
      onBack={() => goBackOrMain(navigation)}
      end={
        <TextButton style={styles.go} onPress={() => onSearchClick(text)} textStyle={styles.goText}>
          搜索
        </TextButton>
      }
    >
      <View style={styles.field}>
        <Image source={ImageRegistry.search} style={styles.icon} resizeMode="contain" />
        <TextInput
          style={styles.input}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={Colors.textFaint}
          autoFocus={autoFocus}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          onChangeText={(next) => {
            setText(next);
            if (next === '') onClear?.();
          }}
          onSubmitEditing={(event) => onSearchClick(event.nativeEvent.text ?? text)}
        />
      </View>
    </TitleBar>
  );
}

const styles = StyleSheet.create({
  // Drawn 36 by 36, touched 44 by 44.
  field: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.fill,
  },
  icon: { width: 15, height: 15, tintColor: Colors.icon },
  // minWidth 0: a browser's input otherwise keeps a width of its own and runs past the field.
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: 6,
    paddingVertical: 0,
    fontSize: 14,
    color: Colors.text,
  },
  go: { height: 36, paddingHorizontal: 10, justifyContent: 'center' },
  goText: { fontSize: 15, color: Colors.text },
});
