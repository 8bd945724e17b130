// The route a view is drawn in, for views that close it themselves (headers, dialogs).
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import { Nav } from './navigation';
import { closeRoute } from './route_closer';

/**
 * Closes the view's own route while it is on top, so a second tap while it leaves
 * does not close the one beneath. Outside a navigator (a view drawn on its own) the
 * route that was on top when the view mounted counts as its own.
 */
export function useOwnRouteCloser(): () => void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [mountedOn] = useState(() => Nav.current().key);
  const key = routeKey ?? mountedOn;
  return useCallback(() => closeRoute(key), [key]);
}
