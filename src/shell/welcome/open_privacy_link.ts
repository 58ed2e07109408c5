import { settings } from '../../platform/settings';
import { openLink, type LinkOpener } from '../info/open_link';

/** Opens the privacy page outside the app; an address the platform cannot open is ignored. */
export function openPrivacyLink(opener?: LinkOpener): Promise<boolean> {
  return openLink(settings.privacyUrl, () => {}, opener);
}
