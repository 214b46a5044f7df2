/*
 * Lays out a text field from its props and a look, and keeps only the focus as state. The text
 * belongs to the caller, which must pass each change back as the value or the input returns to the
 * old text. Focus and text together decide whether the label floats and the prefix shows, focus
 * alone picks the border colour, and the line limit decides between a one-line and a growing
 * input.
 */
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';
import { AppColors } from '../utils/app_colors';
import { FontFamily } from '../utils/fonts';

/** The keyboards the forms ask for. */
export type KeyboardKind = 'text' | 'emailAddress' | 'name' | 'number' | 'phone' | 'visiblePassword';

/**
 * The result is spread after the input's other settings, so a key returned here replaces one of
 * the same name set above it. There is no default case: under strict null checks, a new kind
 * without its own case fails to compile.
 */
function keyboardProps(kind: KeyboardKind): Partial<TextInputProps> {
  switch (kind) {
    case 'text':
      return {};
    case 'emailAddress':
      return { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email' };
    case 'name':
      return { autoCapitalize: 'words', autoComplete: 'name' };
    case 'number':
      return { keyboardType: 'numeric' };
    case 'phone':
      return { keyboardType: 'phone-pad', autoComplete: 'tel' };
    case 'visiblePassword':
      // The visible-password keyboard exists on Android only, so other platforms get the default
      // one. This choice does not hide the text; that is up to obscureText.
      return {
        keyboardType: Platform.OS === 'android' ? 'visible-password' : 'default',
        autoCapitalize: 'none',
        autoCorrect: false,
      };
  }
}

export interface FieldLook {
  variant: 'underline' | 'outline';
  labelColor: string;
  /**
   * Size of the label at rest, 15 when absent; a floating label is drawn at 12 whatever is set
   * here.
   */
  labelSize?: number;
  /**
   * Applies to the prefix as well as the input, so the two read as one text.
   */
  text: TextStyle;
  border: string;
  focusedBorder: string;
}

export interface BaseFieldProps {
  labelText?: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Its presence also gives a one-line field the "go" key; a multiline field keeps the default
   * key.
   */
  onSubmitted?: (text: string) => void;
  /** Shown under the field; absent or empty hides the line. */
  errorText?: string;
  keyboardType?: KeyboardKind;
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  /**
   * Display only: it is not part of value or of what the callbacks receive.
   */
  prefixText?: string;
  /** 1 for a one-line field; more lets the field grow up to that many lines; null for no limit. */
  maxLines?: number | null;
  look: FieldLook;
  testID?: string;
}

/**
 * Used for the height cap of a limited multiline input, with 16 added for the padding of 8 above
 * and 8 below. Five lines give 20 * 5 + 16 = 116.
 */
const LINE_HEIGHT = 20;

/** The drawing shared by every text field: floating label, input, end button, error line. */
export function BaseTextField(props: BaseFieldProps) {
  const {
    labelText,
    value,
    onChangeText,
    onSubmitted,
    errorText,
    keyboardType = 'text',
    obscureText,
    suffixIcon,
    prefixText,
    look,
    testID,
  } = props;
  // Compared with undefined rather than defaulted with ??, because null means no limit and ??
  // would turn it into 1.
  const maxLines = props.maxLines === undefined ? 1 : props.maxLines;
  const [focused, setFocused] = useState(false);
  // An empty field without focus shows its label at rest in the input's place and leaves the
  // prefix out, so the two don't overlap. With "1200" in it, the label stays up and the prefix
  // stays visible after focus leaves.
  const floating = focused || value.length > 0;
  // Null needs its own test, since null > 1 is false. It gives a multiline input without a height
  // cap.
  const multiline = maxLines === null || maxLines > 1;
  const outline = look.variant === 'outline';
  const borderColor = focused ? look.focusedBorder : look.border;

  return (
    <View testID={testID}>
      <View
        style={[
          outline ? [styles.outline, { borderColor }] : [styles.underline, { borderBottomColor: borderColor }],
          labelText !== undefined && !outline ? styles.withLabel : null,
        ]}
      >
        {labelText !== undefined ? (
          <Text
            style={[
              styles.label,
              { color: look.labelColor, fontSize: floating ? 12 : (look.labelSize ?? 15) },
              outline
                ? floating
                  ? styles.outlineLabelUp
                  : styles.outlineLabelIn
                : floating
                  ? styles.labelUp
                  : styles.labelIn,
            ]}
            numberOfLines={1}
            pointerEvents="none"
          >
            {labelText}
          </Text>
        ) : null}
        <View style={styles.row}>
          {prefixText && floating ? <Text style={[look.text, styles.prefix]}>{prefixText}</Text> : null}
          <TextInput
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
            returnKeyType={onSubmitted && !multiline ? 'go' : undefined}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={labelText}
            secureTextEntry={obscureText}
            multiline={multiline}
            numberOfLines={maxLines ?? undefined}
            {...keyboardProps(keyboardType)}
            style={[
              styles.input,
              look.text,
              multiline && maxLines !== null ? { maxHeight: LINE_HEIGHT * maxLines + 16 } : null,
              outline ? styles.outlineInput : null,
            ]}
          />
          {suffixIcon}
        </View>
      </View>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

/**
 * An underlined field with a label reserves 18 at the top, where the floating label sits. The
 * outlined label instead rises 9 above the box edge; its white background covers the border behind
 * it, and the undefined right undoes the base label's right: 0 so that it covers no more than its
 * own text.
 */
const styles = StyleSheet.create({
  underline: { borderBottomWidth: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  withLabel: { paddingTop: 18 },
  outline: { borderWidth: 1, borderRadius: 12, minHeight: 52, justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { position: 'absolute', fontFamily: FontFamily.Regular, left: 0, right: 0 },
  labelIn: { top: 28 },
  labelUp: { top: 0 },
  outlineLabelIn: { left: 12, top: 15 },
  outlineLabelUp: { left: 10, top: -9, right: undefined, paddingHorizontal: 2, backgroundColor: 'white' },
  prefix: { marginRight: 2 },
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 0, minHeight: 40, textAlignVertical: 'center' },
  outlineInput: { paddingVertical: 14 },
  error: { color: AppColors.RED700, fontFamily: FontFamily.Regular, fontSize: 12, marginTop: 4, marginBottom: 8 },
});
