// The vector elements the app draws with; on the web the browser's own SVG (svg.web.tsx).
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
