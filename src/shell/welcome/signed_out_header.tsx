import { useT } from '../../core/localization';
import { useNavigator } from '../../platform/navigator_host';
import { Icon } from '../../ui/icon';
import { GlowingLogo } from './glowing_logo';
import styles from './signed_out.module.css';

export interface SignedOutHeaderProps {
  /** The page's title under the product name. */
  title: string;
  /** The question before the link to the other page. */
  switchPrompt: string;
  /** The link's text. */
  switchLabel: string;
  /** The route the link replaces this page with. */
  switchTo: string;
}

/** The top of the login and sign-up pages: back to the welcome, logo, product name, title and the link to the other page. */
export function SignedOutHeader({ title, switchPrompt, switchLabel, switchTo }: SignedOutHeaderProps) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <>
      <button type="button" className={styles.backLink} onClick={() => navigator.replace('/welcome')}>
        <Icon name="arrow_back" size={20} />
        {t('back')}
      </button>
      <GlowingLogo />
      <p className={styles.productName}>Corvane Trader</p>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.switchLine}>
        <span>{switchPrompt}</span>
        <button type="button" className={styles.textLink} onClick={() => navigator.replace(switchTo)}>
          {switchLabel}
        </button>
      </div>
    </>
  );
}
