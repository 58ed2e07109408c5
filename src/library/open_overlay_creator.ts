import type { NavigatorController } from '../platform/navigator';
import { argb } from '../ui/theme';

/** The header's overlay creator button; until the creator exists it says that it is coming. */
export function openOverlayCreator(navigator: Pick<NavigatorController, 'showSnackBar'>, translate: (key: string) => string): void {
  navigator.showSnackBar({ content: translate('coming_soon'), backgroundColor: argb(0xffffab40) });
}
