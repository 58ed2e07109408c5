import { useT } from '../core/localization';
import { useNavigator } from '../platform/navigator_host';
import { useService } from '../platform/services';
import { showSignInFailure, showUnexpectedFailure } from '../shell/welcome/sign_in_snack_bars';
import { useMounted } from '../ui/use_mounted';
import { FirebaseException } from './firebase_exception';
import { FirebaseService } from './firebase_service';
import { googleFailureMessage } from './sign_in_failure_messages';
import type { User } from './user';

const GOOGLE_FAILURE_MS = 3000;

export interface GoogleSignInOptions {
  /** Readies the attempt (busy state, connection check); false stops it without a word. */
  begin: () => boolean | Promise<boolean>;
  /** The greeting for the account that signed in. */
  greeting: (user: User) => string;
  /** Ends a successful attempt with the greeting. */
  signedIn: (greeting: string) => void;
  setBusy: (busy: boolean) => void;
}

/** Google sign-in of a signed-out page: refusals of the account service are told by code, anything else as unexpected. */
export function useGoogleSignIn({ begin, greeting, signedIn, setBusy }: GoogleSignInOptions): () => Promise<void> {
  const t = useT();
  const navigator = useNavigator();
  const firebase = useService(FirebaseService);
  const mounted = useMounted();
  return async () => {
    try {
      const ready = begin();
      // A start that needs no waiting goes straight on to the account service.
      if (!(typeof ready === 'boolean' ? ready : await ready)) return;
      signedIn(greeting(await firebase.signInWithGoogle()));
    } catch (error) {
      if (!mounted()) return;
      setBusy(false);
      if (!(error instanceof FirebaseException)) return showUnexpectedFailure(navigator, error);
      showSignInFailure(navigator, { text: googleFailureMessage(error, t), durationMs: GOOGLE_FAILURE_MS });
    }
  };
}
