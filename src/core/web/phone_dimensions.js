// The browser preview draws the app in a phone-wide column (see phone_column.web.ts): what the app
// reads as the window's width is the column's, so views sized by the window fit the column.
import Base from 'react-native-web/dist/exports/Dimensions';

export const PHONE_COLUMN_WIDTH = 480;

const clamped = new WeakMap();
function column(window) {
  if (window.width <= PHONE_COLUMN_WIDTH) return window;
  let narrow = clamped.get(window);
  if (!narrow) {
    narrow = { ...window, width: PHONE_COLUMN_WIDTH };
    clamped.set(window, narrow);
  }
  return narrow;
}

const wrapped = new Map();

export default class Dimensions {
  static get(dimension) {
    const value = Base.get(dimension);
    return dimension === 'window' ? column(value) : value;
  }

  static set(initial) {
    Base.set(initial);
  }

  static addEventListener(type, handler) {
    const inner = (dims) => handler({ ...dims, window: column(dims.window) });
    wrapped.set(handler, inner);
    Base.addEventListener(type, inner);
    return { remove: () => Dimensions.removeEventListener(type, handler) };
  }

  static removeEventListener(type, handler) {
    const inner = wrapped.get(handler);
    if (!inner) return;
    wrapped.delete(handler);
    Base.removeEventListener(type, inner);
  }
}

// On a wide window the column stands centred; the page around it is the app bar's dark tone.
if (typeof document !== 'undefined' && !document.getElementById('phone-column')) {
  const style = document.createElement('style');
  style.id = 'phone-column';
  style.textContent =
    `body { background-color: #0b2325; }` +
    ` #root { max-width: ${PHONE_COLUMN_WIDTH}px; width: 100%; margin: 0 auto; position: relative; overflow: hidden; }`;
  document.head.appendChild(style);
}
