import { debugLog } from '../../core/log';

/**
 * One pick that never throws: the picked file's path, or null when the user cancelled or the picker
 * could not open (no camera, no gallery). The failure is logged under the caller's tag; the flow
 * goes on as after a cancel.
 */
export async function pickedPath(tag: string, pick: () => Promise<string | null>): Promise<string | null> {
  try {
    return await pick();
  } catch (e) {
    debugLog(tag, 'picker not available:', e instanceof Error ? e.message : String(e));
    return null;
  }
}
