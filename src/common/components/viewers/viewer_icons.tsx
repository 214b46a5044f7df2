/*
 * Draws one path icon, picked by name, as a square SVG in a single fill colour; the test ID
 * carries the name, so tests can tell icons apart.
 */
import { Path, Svg } from '../svg';

/** Material outlines the viewers draw (24 × 24 view box). */
const PATHS = {
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
} as const;

export function ViewerIcon({
  name,
  size = 24,
  color = 'white',
}: {
  name: keyof typeof PATHS;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
