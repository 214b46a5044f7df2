/*
 * Pins the colour strings that screens receive: where alpha ends up, which named colours must not
 * drift, and how opacity is rounded, clamped and rejected.
 */
import { AppColors, argb, brandGradient, withOpacity } from './app_colors';

describe('AppColors', () => {
  it.each([
    ['LIGHT_BLACK_TEXT', AppColors.LIGHT_BLACK_TEXT, '#0000008A'],
    ['chatUnSendBarrierColor', AppColors.chatUnSendBarrierColor, '#000000B3'],
    ['dSubscriptionPriceBg', AppColors.dSubscriptionPriceBg, '#EEEEEEE6'],
    ['transparentColor', AppColors.transparentColor, '#00000000'],
    ['themeColor1', AppColors.themeColor1, '#00B8D4'],
  ])('%s moves the alpha byte to the end', (_name, actual, expected) => {
    // Full alpha is dropped, so 0xff00b8d4 has six digits, while 0x8a000000 keeps its alpha as a
    // trailing 8A.
    expect(actual).toBe(expected);
  });

  it('keeps AMBER a dark green and AMBER_NORMAL the amber', () => {
    expect(AppColors.AMBER).toBe('#007A55');
    expect(AppColors.AMBER_NORMAL).toBe('#FFC107');
  });

  it('runs the brand gradient from bottom-left dark to top-right light', () => {
    expect(brandGradient).toEqual({
      colors: ['#052121', '#1F7979'],
      start: { x: 0, y: 1 },
      end: { x: 1, y: 0 },
    });
  });
});

describe('withOpacity', () => {
  it.each([
    ['#000000', 0.7, '#000000B3'],
    ['#EEEEEE', 0.9, '#EEEEEEE6'],
    ['#12345678', 1, '#123456FF'],
    ['#ABC', 0, '#AABBCC00'],
    [0xff00b8d4, 0.5, '#00B8D480'],
    ['#000000', 1.5, '#000000FF'],
  ])('%s at %p gives %s', (color, opacity, expected) => {
    // The old alpha is replaced, not multiplied: #12345678 at 1 ends in FF. Halves round up, so
    // 0.5 × 255 = 127.5 becomes 128, or 80 in hex.
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('refuses what is not a colour', () => {
    expect(() => withOpacity('red', 0.5)).toThrow(RangeError);
    // This number needs 33 bits, one more than an ARGB colour holds.
    expect(() => argb(0x1ffffffff)).toThrow(RangeError);
  });
});
