/**
 * The form fields of the app. Each takes its text as `value` with `onChangeText` (`onChanged`
 * is the same callback under the name older screens use); a field given no `value` keeps the
 * text itself. Plain fields show only the `errorText` they are given; form fields inside a
 * `<Form>` also show their validator's message after the form validates.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { AppColors, selectedColor, withOpacity } from '../utils/app_colors';
import { FontFamily } from '../utils/fonts';
import { lightTheme } from '../utils/theme';
import { useValidation, type Validator } from './form';
import { Icon } from './icons';
import { BaseTextField, type FieldLook, type KeyboardKind } from './text_field_base';

export type { KeyboardKind } from './text_field_base';

interface TextProps {
  value?: string;
  onChangeText?: (text: string) => void;
  onChanged?: (text: string) => void;
  /** Enter (the keyboard's action key): a form's last field does the form's action with it. */
  onSubmitted?: (text: string) => void;
  testID?: string;
}

function useText({ value, onChangeText, onChanged }: TextProps): [string, (t: string) => void] {
  const [own, setOwn] = useState(value ?? '');
  const change = (t: string) => {
    setOwn(t);
    onChangeText?.(t);
    onChanged?.(t);
  };
  return [value ?? own, change];
}

const greyLook: FieldLook = {
  variant: 'underline',
  labelColor: AppColors.LIGHT_GREY_TEXT,
  text: { color: 'black', fontFamily: FontFamily.Medium, fontSize: 16 },
  border: 'black',
  focusedBorder: AppColors.LIGHT_GREY_TEXT,
};

const editLook: FieldLook = { ...greyLook, text: { color: '#1F7979', fontFamily: FontFamily.Medium, fontSize: 14 } };

const detailLook: FieldLook = {
  variant: 'underline',
  labelColor: withOpacity(lightTheme.primaryColorDark, 0.4),
  labelSize: 16,
  text: { color: 'black', fontFamily: FontFamily.Medium, fontSize: 14 },
  border: 'black',
  focusedBorder: lightTheme.primaryColorDark,
};

const outlineLook: FieldLook = {
  variant: 'outline',
  labelColor: 'black',
  labelSize: 16,
  text: { color: 'black', fontFamily: FontFamily.Medium, fontSize: 14 },
  border: AppColors.noPrescriptionTextColor,
  focusedBorder: selectedColor,
};

/** The show/hide eye that password fields take as their `suffixIcon`. */
export function VisibilityToggle({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Hide password' : 'Show password'}
      hitSlop={8}
      style={{ padding: 8 }}
    >
      <Icon name={visible ? 'visibilityOff' : 'visibility'} size={22} color={AppColors.LIGHT_GREY_TEXT} />
    </Pressable>
  );
}

export interface EditTextFieldProps extends TextProps {
  labelText?: string;
  errorText?: string;
  keyboardType?: KeyboardKind;
  obscureText?: boolean;
  suffixIcon?: ReactNode;
}

/** One labelled line with an underline. */
export function EditTextField(props: EditTextFieldProps) {
  const [text, change] = useText(props);
  return <BaseTextField {...props} value={text} onChangeText={change} look={editLook} />;
}

export interface EditTextFormFieldProps extends TextProps {
  labelText?: string;
  /** Shown when the validator gives no message. */
  errorText?: string;
  validator?: Validator;
  keyboardType?: KeyboardKind;
  obscureText?: boolean;
  /** Default: an empty space of a button's size. */
  suffixIcon?: ReactNode;
}

function FormTextField(props: EditTextFormFieldProps & { look: FieldLook }) {
  const [text, change] = useText(props);
  const { message, clear } = useValidation(props.validator, text);
  return (
    <BaseTextField
      {...props}
      value={text}
      onChangeText={(t) => {
        clear();
        change(t);
      }}
      errorText={message ?? props.errorText}
      suffixIcon={props.suffixIcon ?? <View testID="empty-suffix" style={{ width: 48, height: 48 }} />}
    />
  );
}

/** A labelled form field of the patient registration. */
export function EditTextFormField(props: EditTextFormFieldProps) {
  return <FormTextField {...props} look={greyLook} />;
}

/** A labelled form field of the doctor registration (same look as `EditTextFormField`). */
export function DEditTextFormField(props: EditTextFormFieldProps) {
  return <FormTextField {...props} look={greyLook} />;
}

export interface DEditPasswordFormFieldProps extends TextProps {
  labelText?: string;
  errorText?: string;
  obscureText: boolean;
  suffixIcon?: ReactNode;
}

/** A password field with the visible-password keyboard. */
export function DEditPasswordFormField(props: DEditPasswordFormFieldProps) {
  const [text, change] = useText(props);
  return <BaseTextField {...props} value={text} onChangeText={change} keyboardType="visiblePassword" look={greyLook} />;
}

export interface CommonTextField1Props extends TextProps {
  labelText: string;
  /** The validator's message for an empty field; any other text passes. */
  emptyMessage: string;
  keyboardType?: KeyboardKind;
}

/** An outlined field that must not be empty. */
export function CommonTextField1(props: CommonTextField1Props) {
  const [text, change] = useText(props);
  const { emptyMessage } = props;
  const notEmpty = useCallback((t: string) => (t.length === 0 ? emptyMessage : undefined), [emptyMessage]);
  const { message, clear } = useValidation(notEmpty, text);
  return (
    <BaseTextField
      {...props}
      value={text}
      onChangeText={(t) => {
        clear();
        change(t);
      }}
      errorText={message}
      maxLines={null}
      look={outlineLook}
    />
  );
}

export interface EditDetailFormFieldProps extends TextProps {
  labelText?: string;
  errorText?: string;
  /** The field grows from one line up to this many. */
  maxLines: number;
}

/** A growing detail field of the vendor profile. */
export function EditDetailFormField(props: EditDetailFormFieldProps) {
  const [text, change] = useText(props);
  return <BaseTextField {...props} value={text} onChangeText={change} look={detailLook} />;
}

export interface EditDetailFormField2Props extends TextProps {
  /** Fixed text before the input, e.g. the currency. */
  prefixText?: string;
  labelText?: string;
  keyboardType?: KeyboardKind;
}

export interface EditDetailFormField1Props extends EditDetailFormField2Props {
  errorText?: string;
}

/** A one-line detail field with an optional prefix. */
export function EditDetailFormField1({ prefixText = '', ...props }: EditDetailFormField1Props) {
  const [text, change] = useText(props);
  return <BaseTextField {...props} prefixText={prefixText} value={text} onChangeText={change} look={detailLook} />;
}

/** `EditDetailFormField1` without an error line. */
export function EditDetailFormField2(props: EditDetailFormField2Props) {
  return <EditDetailFormField1 {...props} errorText={undefined} />;
}
