import { Asset } from 'expo-asset';
import { laterFonts } from './fonts';

const STYLE_ID = 'later-fonts';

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
    .map(
      ([family, module]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(module).uri)});font-display:swap}`,
    )
    .join('');
  document.head.appendChild(style);
  return Promise.resolve();
}
