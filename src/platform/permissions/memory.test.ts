/*
 * Checks how MemoryPermissions combines stored statuses, prepared answers and its request log.
 */
import { MemoryPermissions } from './memory';

describe('memory permissions', () => {
  it('grants nothing before asking; an answer sticks; a granted kind is not refused later', async () => {
    const p = new MemoryPermissions();
    expect(await p.check('camera')).toBe('denied');
    p.willAnswer('denied', 'camera');
    expect(await p.request(['camera', 'microphone'])).toEqual({ camera: 'denied', microphone: 'granted' });
    expect(await p.check('microphone')).toBe('granted');
    // The prepared refusal has no effect: request() reads an answer only for a kind not yet
    // granted, though it still logs the call.
    p.willAnswer('denied', 'microphone');
    expect(await p.request(['microphone'])).toEqual({ microphone: 'granted' });
    expect(p.requests).toEqual([['camera', 'microphone'], ['microphone']]);
  });
});
