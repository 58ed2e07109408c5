import { createElement } from 'react';
import type { NavigatorController } from '../platform/navigator';
import { OverlayCreatorScreen } from './overlay_creator_screen';

/** The header's overlay creator button: the creator opens over the library. */
export function openOverlayCreator(navigator: Pick<NavigatorController, 'pushPage'>): void {
  void navigator.pushPage(() => createElement(OverlayCreatorScreen));
}
