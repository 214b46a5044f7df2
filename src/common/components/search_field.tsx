/*
 * Draws a search button and a one-line search input. The input holds no text of its own: it shows
 * what the passed controller holds, writes each edit back there, and relies on the observer
 * wrapper to redraw when the text it reads changes. Submitting hands the text from the keyboard
 * event to the caller.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { AppColors } from '../utils/app_colors';
import type { TextHolder } from '../../core/text_holder';
import { tr } from '../../core/i18n';

const searchIcon = require('../../../assets/home_screen/search_icon.png');

/** The white square search button with the search image. */
export function SearchButton({ onPress, size = 50 }: { onPress: () => void; size?: number }) {
  // Below 40 the touch area grows by 14 on each side, so a size of 24 can be pressed over 52 by
  // 52. The picture is capped at 24 and shrinks with a smaller button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={onPress}
      hitSlop={size < 40 ? 14 : 0}
      style={[styles.button, { width: size, height: size }]}
    >
      <Image
        source={searchIcon}
        style={{ width: Math.min(24, size), height: Math.min(24, size) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

interface SearchFieldProps {
  controller: TextHolder;
  hint: string;
  /**
   * Only colour, family and size are read. The font also applies to typed text, which stays black;
   * the colour goes to the placeholder alone and must be a plain string.
   */
  hintStyle: TextStyle;
  height: number;
  onSubmitted: (text: string) => void;
  onChanged?: (text: string) => void;
  /** Colour of the spinner at the field's end; absent draws no spinner. */
  loaderColor?: string;
  /** Drawn inside the field at its end (the medicine search's button). */
  trailing?: React.ReactNode;
}

/** A one-line white search field whose keyboard action is "search". */
export const SearchField = observer(function SearchField({
  controller,
  hint,
  hintStyle,
  height,
  onSubmitted,
  onChanged,
  loaderColor,
  trailing,
}: SearchFieldProps) {
  return (
    <View style={[styles.field, { height }]}>
      <TextInput
        value={controller.text}
        onChangeText={(t) => {
          // The holder is written before the callback runs, so a callback that reads the holder
          // finds the new text.
          controller.setText(t);
          onChanged?.(t);
        }}
        onSubmitEditing={(e) => onSubmitted(e.nativeEvent.text)}
        returnKeyType="search"
        placeholder={hint}
        placeholderTextColor={hintStyle.color as string | undefined}
        accessibilityLabel={hint}
        numberOfLines={1}
        style={[styles.input, { fontFamily: hintStyle.fontFamily, fontSize: hintStyle.fontSize }]}
      />
      {loaderColor !== undefined ? (
        // Always laid out; the screen hides it with a transparent colour.
        <View style={styles.loader}>
          <ActivityIndicator
            accessibilityLabel={tr('loading')}
            testID="search-loader"
            size="small"
            color={loaderColor}
          />
        </View>
      ) : null}
      {trailing}
    </View>
  );
});

export const searchHintStyle = (fontFamily: string, fontSize: number): TextStyle => ({
  color: AppColors.LIGHT_GREY_TEXT,
  fontFamily,
  fontSize,
});

/**
 * Scaling does not change layout: the spinner is drawn at 16 but still takes up 20 by 20.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: 'white', borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'white',
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 0, color: 'black' },
  loader: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', transform: [{ scale: 0.8 }] },
});
