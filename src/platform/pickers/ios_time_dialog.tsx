import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import type { CloseOverlay } from '../../core/overlays';
import type { ClockTime } from './index';
import { PickerCard } from './picker_card';

/** iOS has no time dialog of its own: the library's wheel in a card; closes with the time set. */
export function WheelTimeDialog({ initial, close }: { initial: ClockTime; close: CloseOverlay }) {
  const [value, setValue] = useState(() => {
    const d = new Date();
    d.setHours(initial.hours, initial.minutes, 0, 0);
    return d;
  });
  return (
    <PickerCard
      onCancel={() => close()}
      onConfirm={() => close({ hours: value.getHours(), minutes: value.getMinutes() })}
      canConfirm
    >
      <DateTimePicker
        testID="time-picker-wheel"
        mode="time"
        display="spinner"
        value={value}
        onValueChange={(_event, date) => setValue(date)}
      />
    </PickerCard>
  );
}
