import { preferences } from '../../platform/preferences';
import { useT } from '../localization';
import { PlaceholderScreen } from './placeholder_screen';

/** The first-run tutorial, still to come: one step that marks it completed. */
export function OnboardingTutorialScreen({ onComplete }: { onComplete: () => void }) {
  const t = useT();
  const finish = async () => {
    await preferences().setBool('tutorial_completed', true);
    onComplete();
  };
  return (
    <PlaceholderScreen titleKey="tutorial">
      <button type="button" onClick={() => void finish()}>
        {t('continue')}
      </button>
    </PlaceholderScreen>
  );
}
