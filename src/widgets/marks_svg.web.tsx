// The browser's own SVG elements, which is what the SVG library draws on the web too:
// the sign-in screen starts without the library.
import React from 'react';

interface SvgProps {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children?: React.ReactNode;
}

export function Svg({ width, height, viewBox, testID, children }: SvgProps): React.JSX.Element {
  return (
    <svg width={width} height={height} viewBox={viewBox} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Path({ d, fill }: { d: string; fill: string }): React.JSX.Element {
  return <path d={d} fill={fill} />;
}

export function Circle(props: {
  cx: number;
  cy: number;
  r: number;
  fill: string;
}): React.JSX.Element {
  return <circle {...props} />;
}
