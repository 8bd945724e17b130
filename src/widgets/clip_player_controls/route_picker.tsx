// The route-picker (AirPlay) button. Only iOS has that view and the app is built for
// Android and the web, so nothing is drawn; the callers keep its place (the score
// panel its empty box).
import type React from 'react';

export interface RoutePickerProps {
  size: number;
  tint: string;
  /** The tint while a route is active. */
  activeTint: string;
}

export function RoutePicker(_props: RoutePickerProps): React.JSX.Element | null {
  return null;
}
