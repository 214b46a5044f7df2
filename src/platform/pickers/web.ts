import { createElement } from 'react';
import { showDialog } from '../../core/overlays';
import { pickRangeInDialog } from './dialogs';
import type { ClockTime, PickersPort } from './index';

/**
 * The browser preview's pickers: the browser's time field and the same month calendar as on the
 * phone, each in a dialog, both loaded on first use.
 */
export const webPickers = {
  async pickTime(options = {}) {
    const now = new Date();
    const initial = options.initial ?? { hours: now.getHours(), minutes: now.getMinutes() };
    const { WebTimeDialog } = await import('./web_time_dialog');
    const time = await showDialog<ClockTime>((close) => createElement(WebTimeDialog, { initial, close })).result;
    return time ? { kind: 'picked', ...time } : { kind: 'cancelled' };
  },
  pickDateRange(options = {}) {
    return pickRangeInDialog(options);
  },
} satisfies PickersPort;
