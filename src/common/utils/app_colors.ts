/**
 * The named colours shared by every screen, as colour strings React Native accepts.
 *
 * Values are written as ARGB numbers (the form designers hand over) and converted once to
 * React Native's `#RRGGBBAA` form, so the alpha byte moves from the front to the back.
 */

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

/** Converts a 32-bit ARGB number (0xAARRGGBB) into a React Native colour string. */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${value}`);
  }
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Reads `#RGB`, `#RRGGBB` or `#RRGGBBAA` (or an ARGB number) into its channels. */
function channels(color: string | number): { r: number; g: number; b: number; a: number } {
  if (typeof color === 'number') {
    const s = argb(color);
    return channels(s);
  }
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) throw new RangeError(`Unsupported colour: ${color}`);
  let h = m[1];
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  return {
    r: parseInt(h.slice(0, 2), 16),
    g: parseInt(h.slice(2, 4), 16),
    b: parseInt(h.slice(4, 6), 16),
    a: h.length === 8 ? parseInt(h.slice(6, 8), 16) : 0xff,
  };
}

/**
 * The same colour with its alpha replaced by `opacity` × 255, rounded half away from zero
 * (0.7 → 0xB3, 0.9 → 0xE6). Opacity outside 0..1 is clamped.
 */
export function withOpacity(color: string | number, opacity: number): string {
  if (Number.isNaN(opacity)) throw new RangeError('Opacity is not a number');
  const clamped = Math.min(1, Math.max(0, opacity));
  const { r, g, b } = channels(color);
  const a = roundHalfAwayFromZero(clamped * 255);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

export class AppColors {
  static readonly themeColor1 = argb(0xff00b8d4);
  static readonly themeColor2 = argb(0xff18ffff);
  static readonly themeColor3 = argb(0xff616161);
  static readonly grey = argb(0xff9e9e9e);
  static readonly GREY = argb(0xff9e9e9e);
  static readonly LIGHT_GREY_TEXT = argb(0xff9e9e9e);
  static readonly LIGHT_GREY_SCREEN_BACKGROUND = argb(0xffeeeeee);
  static readonly greyShade1 = argb(0xfff5f5f5);
  static readonly greyShade3 = argb(0xffe0e0e0);
  static readonly greyShade4 = argb(0xffbdbdbd);
  static readonly greyShade6 = argb(0xff757575);
  static readonly LIGHT_BLACK_TEXT = argb(0x8a000000);
  static readonly RED = argb(0xfff44336);
  static readonly RED700 = argb(0xffd32f2f);
  static readonly RED800 = argb(0xffc62828);
  /** A dark green despite its name; screens rely on it being green. */
  static readonly AMBER = argb(0xff007a55);
  static readonly AMBER_NORMAL = argb(0xffffc107);
  static readonly GREEN_ACCENT = argb(0xff69f0ae);
  static readonly LIGHT_BLUE_ACCENT = argb(0xff40c4ff);
  static readonly transparentColor = argb(0x00000000);
  /** Barrier behind the unsend dialog: black at 87 % with its opacity then set to 0.7. */
  static readonly chatUnSendBarrierColor = withOpacity(argb(0xdd000000), 0.7);
  static readonly reportTextColor = argb(0xff323232);
  static readonly noPrescriptionTextColor = argb(0xff7b7b7b);
  static readonly iconColor = argb(0xffdddddd);
  static readonly appointmentDetailsReportBgColor = argb(0xffffb146);
  static readonly chooseColor = argb(0xff707070);
  static readonly choosePlanColor = argb(0xff030303);
  static readonly totalIncomeTextColor = argb(0xff757575);
  static readonly totalFilterReportTextColor = argb(0xff808080);
  static readonly incomeReportBgColor = argb(0xffe3fffd);
  static readonly tileColorIncomeReport = argb(0xff1e1e1e);
  static readonly tileBgColorIncomeReport = argb(0xffeeeeee);
  static readonly dSubscriptionPriceBg = withOpacity(argb(0xffeeeeee), 0.9);
}

/** Colour of some selected states: the dark end of the brand gradient on its own. */
export const selectedColor = argb(0xff052121);

/** Teal accent of the onboarding pages. */
export const onboardingAccent = argb(0xff64ffda);

/**
 * The brand gradient, in the shape expo-linear-gradient takes: dark at the bottom-left corner
 * to light at the top-right corner (clamped at the ends, the library's default).
 */
export const brandGradient = {
  colors: [argb(0xff052121), argb(0xff1f7979)] as const,
  start: { x: 0, y: 1 },
  end: { x: 1, y: 0 },
} as const;
