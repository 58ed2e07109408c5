import { useNavigator } from '../platform/navigator_host';
import { showSignInSuccess } from '../shell/welcome/sign_in_snack_bars';
import { useMounted } from '../ui/use_mounted';

/**
 * The ending of every successful way in from a signed-out page: the busy state drops, the
 * greeting shows and home replaces the page. Nothing happens once the page is gone.
 */
export function useSignedIn(setBusy: (busy: boolean) => void): (greeting: string) => void {
  const navigator = useNavigator();
  const mounted = useMounted();
  return (greeting) => {
    if (!mounted()) return;
    setBusy(false);
    showSignInSuccess(navigator, greeting);
    navigator.replace('/home');
  };
}
