import type { MediaPickerPort } from './index';

export class MemoryMediaPicker implements MediaPickerPort {}
