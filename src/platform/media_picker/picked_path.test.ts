/*
 * Runs both kinds of pick through pickedPath over the in-memory picker, for a picked path, a
 * cancel and a picker that throws, and checks the result and the log.
 */
import { testLogLines, testPlatform } from '../../../test/setup';
import { pickedPath } from './picked_path';

describe('a photo pick', () => {
  it.each<[string, string | null, boolean, string | null]>([
    ['picked', '/data/picked/face.jpg', false, '/data/picked/face.jpg'],
    ['cancelled', null, false, null],
    ['with no picker to open', '/data/picked/face.jpg', true, null],
  ])('%s gives the path or null and never throws', async (_, next, fails, expected) => {
    const picker = testPlatform().mediaPicker;
    picker.nextPath = next;
    picker.fail = fails;
    await expect(pickedPath('Tag', () => picker.pickImage({ source: 'camera' }))).resolves.toBe(expected);
    await expect(pickedPath('Tag', () => picker.pickMedia())).resolves.toBe(expected);
    const logged = testLogLines().filter((l) => l.includes('picker not available'));
    // Each case makes two picks, so a failing picker logs twice, while a cancel logs nothing.
    expect(logged).toHaveLength(fails ? 2 : 0);
  });
});
