import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageRegistry } from '@/theme/images';
import { goBackOrMain } from '@/navigation/nav';
import { BackButton } from '@/components/BackButton';
import { Colors } from '@/theme/colors';

/** Height of a stack title bar, below the status bar. */
const BAR_HEIGHT = 44;

export interface SearchBarProps {
  /** The text the input starts with; afterwards the bar keeps its own text. */
  defaultValue?: string;
  placeholder?: string;
  /** The bar's text exactly as typed (not trimmed), on "搜索" or the keyboard's search key. */
  onSearchClick: (text: string) => void;
  /** An edit left the input empty. */
  onClear?: () => void;
}

/** Back button, search input and the "搜索" button in a white strip as high as a title bar. */
export function SearchBar({
  defaultValue = '',
  placeholder = '',
  onSearchClick,
  onClear,
}: SearchBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(defaultValue);

  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
      <BackButton onPress={() => goBackOrMain(navigation)} />
      <View style={styles.field}>
        <Image source={ImageRegistry.search} style={styles.icon} resizeMode="contain" />
        <TextInput
          style={styles.input}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={Colors.textFaint}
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
      <Pressable style={styles.go} accessibilityRole="button" onPress={() => onSearchClick(text)}>
        <Text style={styles.goText}>搜索</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.card,
    paddingHorizontal: 6,
  },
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
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 14, color: Colors.text },
  go: { height: 36, paddingHorizontal: 10, justifyContent: 'center' },
  goText: { fontSize: 15, color: Colors.text },
});
