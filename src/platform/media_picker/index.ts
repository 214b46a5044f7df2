export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  /** Compression quality on a scale of 0 (smallest) to 100 (best); default 100. */
  quality?: number;
}

/** The image picker (camera and gallery). */
export interface MediaPickerPort {
  /**
   * Lets the user pick or take one photo: its file path on the device, or null when the user
   * cancelled or refused the permission the source needs.
   */
  pickImage(options: PickImageOptions): Promise<string | null>;
  /** Lets the user pick one photo or video from the gallery: its path, or null when cancelled. */
  pickMedia(): Promise<string | null>;
}

/** The quality as the 0..1 fraction that picker libraries take, clamped. */
export function qualityFraction(quality: number | undefined): number {
  if (quality === undefined || Number.isNaN(quality)) return 1;
  return Math.min(100, Math.max(0, quality)) / 100;
}
