/*
 * Draws the frame shared by the picker dialogs: the picker itself on top, cancel and confirm
 * below. It keeps no state of its own. The owner passes in the content and whether a choice can be
 * confirmed, and gets the presses back through its callbacks, where it must close the dialog
 * itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/i18n';

export const ACCENT = '#1F7979';

function DialogButton({
  label,
  testID,
  onPress,
  disabled,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  /**
   * Left out means enabled; `!!` turns the missing value into false for screen readers.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The white card of a picker with its cancel and confirm buttons. */
export function PickerCard({
  children,
  onCancel,
  onConfirm,
  canConfirm,
}: {
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * False fades the confirm button and blocks its presses; cancel keeps working.
   */
  canConfirm: boolean;
}) {
  return (
    <View style={styles.card}>
      {children}
      <View style={styles.row}>
        <DialogButton label={tr('btn_cancel')} testID="picker-cancel" onPress={onCancel} />
        <DialogButton label={tr('ok_btn')} testID="picker-ok" onPress={onConfirm} disabled={!canConfirm} />
      </View>
    </View>
  );
}

/**
 * The card's width gives way on narrow screens: in a 360 wide parent, 92% is 331.2, so that wins
 * over 340.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 8, padding: 12, width: 340, maxWidth: '92%' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10, marginLeft: 8 },
  buttonDisabled: { opacity: 0.4 },
  buttonText: { color: ACCENT, fontSize: 16, fontWeight: '600' },
});
