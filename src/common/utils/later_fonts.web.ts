import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { laterFonts } from './fonts';

const STYLE_ID = 'later-fonts';

// The browser's faces are addresses (font_files.web.ts); a bundled file is asked for its address.
const uriOf = (source: FontSource): string | null =>
  typeof source === 'string'
    ? source
    : typeof source === 'number'
      ? Asset.fromModule(source).uri
      : source && 'uri' in source
        ? String(source.uri)
        : null;

/**
 * The browser fetches a declared face only when a text first draws with it, so declaring the other
 * screens' fonts costs nothing until a screen uses a weight; until then that text shows in the
 * fallback font (swap) instead of waiting.
 */
export function loadLaterFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return Promise.resolve();
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(laterFonts)
    .map(([family, source]) => [family, uriOf(source)] as const)
    .filter(([, uri]) => uri !== null)
    .map(
      ([family, uri]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`,
    )
    .join('');
  document.head.appendChild(style);
  return Promise.resolve();
}
