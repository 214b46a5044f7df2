import type { MediaPickerPort, PickImageOptions } from './index';

/** Answers every pick with the configured path (null: the user cancels). */
export class MemoryMediaPicker implements MediaPickerPort {
  /** What the next picks return. */
  nextPath: string | null = null;
  fail = false;
  /** The options of every pick, in order. */
  readonly picks: PickImageOptions[] = [];

  async pickImage(options: PickImageOptions): Promise<string | null> {
    this.picks.push({ ...options });
    await Promise.resolve();
    if (this.fail) throw new Error('picker unavailable');
    return this.nextPath;
  }

  /** How many gallery picks of a photo or video were made. */
  mediaPicks = 0;

  async pickMedia(): Promise<string | null> {
    this.mediaPicks += 1;
    await Promise.resolve();
    if (this.fail) throw new Error('picker unavailable');
    return this.nextPath;
  }
}
