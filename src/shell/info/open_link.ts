import { useCallback } from 'react';
import { useT } from '../../core/localization';
import { canLaunch, launch } from '../../platform/links';
import { useNavigator } from '../../platform/navigator_host';
import { RED } from './info_colors';

export interface LinkOpener {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const platformLinks: LinkOpener = { canLaunch, launch };

/**
 * Opens an outgoing link once the opener says it can (web, mail and telephone
 * links only); resolves false, after telling `onCannotOpen`, when it could not.
 */
export async function openLink(address: string, onCannotOpen: () => void, opener: LinkOpener = platformLinks): Promise<boolean> {
  const url = address.trim();
  let opened: boolean;
  try {
    opened = (await opener.canLaunch(url)) && (await opener.launch(url));
  } catch {
    opened = false;
  }
  if (!opened) onCannotOpen();
  return opened;
}

/** `openLink` for screens: a link that cannot open shows "cannot_open_link" on red. */
export function useOpenLink(opener: LinkOpener = platformLinks): (address: string) => Promise<boolean> {
  const navigator = useNavigator();
  const t = useT();
  return useCallback(
    (address: string) => openLink(address, () => navigator.showSnackBar({ content: t('cannot_open_link'), backgroundColor: RED }), opener),
    [navigator, t, opener],
  );
}
