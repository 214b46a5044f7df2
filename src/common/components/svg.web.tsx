import type { ReactNode } from 'react';

/**
 * The vector elements as the browser's own SVG: the few the app draws need no drawing library, so
 * the web start bundle does without one. Attribute names are those React gives SVG.
 */
type Attrs = Record<string, string | number | undefined> & { children?: ReactNode };

export function Svg({ testID, children, ...attrs }: Attrs & { testID?: string }) {
  return (
    <svg data-testid={testID} style={{ display: 'block', flexShrink: 0 }} {...attrs}>
      {children}
    </svg>
  );
}

export const Circle = (attrs: Attrs) => <circle {...attrs} />;
export const Defs = ({ children }: Attrs) => <defs>{children}</defs>;
export const LinearGradient = ({ children, ...attrs }: Attrs) => <linearGradient {...attrs}>{children}</linearGradient>;
export const Path = (attrs: Attrs) => <path {...attrs} />;
export const Rect = (attrs: Attrs) => <rect {...attrs} />;
export const Stop = (attrs: Attrs) => <stop {...attrs} />;
