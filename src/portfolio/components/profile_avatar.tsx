import { useState } from 'react';
import { useT } from '../../core/localization';
import { Icon } from '../../ui/icon';
import styles from './profile_avatar.module.css';

/** Whether a photo address is one the avatar loads: an image data address or a web address. */
export function isShownPhoto(address: string | null | undefined): address is string {
  return !!address && (/^data:image\//i.test(address) || /^https?:\/\//i.test(address));
}

export interface ProfileAvatarProps {
  photoUrl: string | null | undefined;
  size: number;
  iconSize: number;
  /** Told when the photo cannot be loaded, before the person icon takes its place. */
  onLoadError?: (address: string) => void;
}

/** The user's photo cropped to a circle, or the white person icon for no photo, another address or a failed load. */
export function ProfileAvatar({ photoUrl, size, iconSize, onLoadError }: ProfileAvatarProps) {
  const t = useT();
  const [failed, setFailed] = useState<string | null>(null);
  const shown = isShownPhoto(photoUrl) && failed !== photoUrl;
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      {shown ? (
        <img
          className={styles.photo}
          src={photoUrl}
          alt=""
          width={size}
          height={size}
          onError={() => {
            onLoadError?.(photoUrl);
            setFailed(photoUrl);
          }}
        />
      ) : (
        <Icon name="person" size={iconSize} color="#fff" label={t('profile_picture')} />
      )}
    </span>
  );
}
