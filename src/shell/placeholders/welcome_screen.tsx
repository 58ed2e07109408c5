import { PlaceholderScreen } from './placeholder_screen';

/** The signed-out start screen, still to come. */
export function WelcomeScreen() {
  return <PlaceholderScreen titleKey="welcome" />;
}
