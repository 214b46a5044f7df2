import { createElement, useState } from 'react';
import { clockText, parseClockText, type ClockTime } from './index';
import type { CloseOverlay } from '../../core/overlays';
import { PickerCard } from './picker_card';

/** Test id of the browser's time field (type "time", value "HH:MM"). */
export const TIME_INPUT_ID = 'time-picker-input';

/** The browser's own time field in a card; closes with the time set, or nothing. */
export function WebTimeDialog({ initial, close }: { initial: ClockTime; close: CloseOverlay }) {
  const [text, setText] = useState(clockText(initial));
  const time = parseClockText(text);
  return (
    <PickerCard onCancel={() => close()} onConfirm={() => time && close(time)} canConfirm={time !== null}>
      {createElement('input', {
        type: 'time',
        value: text,
        'data-testid': TIME_INPUT_ID,
        'aria-label': 'Time',
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        style: { fontSize: 22, fontFamily: 'inherit', padding: 8, border: '1px solid #ccc', borderRadius: 6 },
      })}
    </PickerCard>
  );
}
