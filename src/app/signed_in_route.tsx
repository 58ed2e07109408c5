import { useEffect, useState, type ComponentType } from 'react';
import { FirebaseService } from '../accounts/firebase_service';
import { leaveSignedInArea } from '../accounts/leave_signed_in_area';
import type { RouteTable } from '../platform/navigator';
import { useNavigator } from '../platform/navigator_host';
import { useService } from '../platform/services';
import { needsSignIn } from './route_access';
import { SignedInServices } from './signed_in_area';

/**
 * A route that needs a signed-in user. Opened without one, it sends the person to the
 * welcome screen instead. The check is made when the page opens: a page already open stays
 * while its own sign-out or deletion flow finishes and navigates. The screen shows once the
 * signed-in area's services are in.
 */
export function signedIn(Screen: ComponentType): ComponentType {
  function SignedInRoute() {
    const firebase = useService(FirebaseService);
    const navigator = useNavigator();
    const [allowed] = useState(() => Boolean(firebase.currentUser));
    useEffect(() => {
      if (!allowed) leaveSignedInArea(navigator);
    }, [allowed, navigator]);
    return allowed ? (
      <SignedInServices>
        <Screen />
      </SignedInServices>
    ) : null;
  }
  SignedInRoute.displayName = `SignedIn(${Screen.displayName ?? Screen.name})`;
  return SignedInRoute;
}

/** The route table with every route that needs a signed-in user guarded. */
export function withSignInRequired(screens: RouteTable): RouteTable {
  return Object.fromEntries(Object.entries(screens).map(([route, screen]) => [route, needsSignIn(route) ? signedIn(screen) : screen]));
}
