import { debugLog } from '../../core/log';

/** Opens a screen of another feature; one that cannot be opened (not in the route table yet) changes nothing. */
export async function openSafely(go: () => Promise<unknown>, tag = 'Navigation'): Promise<void> {
  try {
    await go();
  } catch (e) {
    debugLog(tag, 'screen not opened:', e instanceof Error ? e.message : 'unknown');
  }
}
