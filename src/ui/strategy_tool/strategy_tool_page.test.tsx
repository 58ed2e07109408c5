/*
 * Mounts a small sample tool inside the page frame and works it as a user would, through its
 * buttons and slider. The tool's own state feeds back into the action's disabled flag and a
 * printed value, which is where the tests read the outcome.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderInfoScreen } from '../testing/info_harness';
import { StrategyToolPage } from './strategy_tool_page';
import { ToolSlider } from './tool_slider';

function Tool() {
  const [risk, setRisk] = useState(2);
  // The first press raises this to 1, which disables the action that raised it.
  const [runs, setRuns] = useState(0);
  return (
    <StrategyToolPage
      title="Outil"
      actions={[
        { icon: 'play_arrow', label: 'Lancer', onPressed: () => setRuns(runs + 1), disabled: runs > 0 },
        { icon: 'history', label: 'Historique', onPressed: () => {} },
      ]}
    >
      <ToolSlider label="Risque" min={0.5} max={10} step={0.1} value={risk} color={0xffe74c3c} onChange={setRisk} />
      <output>{risk}</output>
    </StrategyToolPage>
  );
}

describe('StrategyToolPage', () => {
  it('shows its title and actions over the body, and its arrow goes back', async () => {
    const { routeNames } = await renderInfoScreen(Tool);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Outil');
    fireEvent.click(screen.getByRole('button', { name: 'Lancer' }));
    expect(screen.getByRole('button', { name: 'Lancer' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Historique' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Just the root route is left, so the arrow popped the tool's page.
    expect(routeNames()).toEqual(['/']);
  });

  // The middle row is a stop carrying floating-point noise, which must reach the page as a plain
  // 0.7.
  it.each([
    ['0.6', 0.6],
    ['0.7000000000000001', 0.7],
    ['10', 10],
  ])('gives the slider stop %s as %d', async (text, value) => {
    await renderInfoScreen(Tool);
    fireEvent.change(screen.getByRole('slider', { name: 'Risque' }), { target: { value: text } });
    // An output element has the status role by default.
    expect(screen.getByRole('status')).toHaveTextContent(String(value));
  });
});
