import type { MediaPickerPort } from './index';

export const deviceMediaPicker = {} satisfies MediaPickerPort;
