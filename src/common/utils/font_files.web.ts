/**
 * The browser's faces: each cut to Latin and Latin Extended as WOFF2 (`node scripts/make_assets.js`
 * writes them under public/fonts/), served at fixed addresses so that the page can preload the
 * splash's two (public/index.html). Other scripts draw in the browser's fallback face.
 */
export const fontFiles = {
  Regular: '/fonts/regular.woff2',
  Light: '/fonts/light.woff2',
  Medium: '/fonts/medium.woff2',
  SemiBold: '/fonts/semibold.woff2',
  Bold: '/fonts/bold.woff2',
  Black: '/fonts/black.woff2',
  Roboto: '/fonts/roboto.woff2',
} as const;
