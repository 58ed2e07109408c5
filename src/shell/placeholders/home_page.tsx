import { PlaceholderScreen } from './placeholder_screen';

/** The signed-in home page, still to come. */
export function HomePage() {
  return <PlaceholderScreen titleKey="home" />;
}
