/*
 * Lays out the top row and sends its taps either to the navigator, for going back and opening the
 * trades page, or to the screen controller, for the two drawers. The balance is selected from
 * TradesProvider and becomes null only when balanceAvailable is exactly false, so a provider that
 * leaves that field unset still shows its figure. A balance of 0 is shown as money, because the
 * fallback text is tied to null alone.
 */
import { HapticService } from '../../core/haptic_service';
import { useT } from '../../core/localization';
import { BALANCE_UNAVAILABLE_TEXT_KEY } from '../../engine/order_refusal_text';
import { TradesProvider } from '../../engine/trades_provider';
import { useNavigator } from '../../platform/navigator_host';
import { useSelector } from '../../platform/services';
import { AnimatedTradingButton } from '../../ui/animated_trading_button';
import { Icon } from '../../ui/icon';
import { TradingColors } from '../../ui/theme';
import { balanceText } from './header_texts';
import type { TradingScreenController } from './trading_screen_controller';
import styles from './trading_header.module.css';

/**
 * Also the colour of the indicators button while indicators are off.
 */
const BACK_COLOR = TradingColors.info;
const MENU_COLOR = TradingColors.background;
/**
 * The trades button wears this at all times, the indicators button only while
 * screen.showIndicators is true.
 */
const ACTIVE_COLOR = TradingColors.positive;

/** The top row: back and menu, the virtual balance, the trades and the indicators drawer; it slides in when the screen opens. */
export function TradingHeader({ screen }: { screen: TradingScreenController }) {
  const t = useT();
  const navigator = useNavigator();
  // null while the stored balance could not be read: no figure is shown for it.
  const balance = useSelector(TradesProvider, (trades) => (trades.balanceAvailable === false ? null : trades.balance));
  const haptics = HapticService.instance;
  return (
    <header className={styles.header}>
      <AnimatedTradingButton icon="arrow_back_ios_new" color={BACK_COLOR} isRounded tooltip={t('back')} onPressed={() => navigator.pop()} />
      <AnimatedTradingButton icon="menu" color={MENU_COLOR} isRounded tooltip={t('menu')} onPressed={() => screen.setOpenDrawer('start')} />
      <span className={styles.spacer} />
      <span className={styles.balance} data-testid="header-balance">
        <Icon name="account_balance_wallet" size={16} />
        {balance === null ? t(BALANCE_UNAVAILABLE_TEXT_KEY) : balanceText(balance)}
      </span>
      <AnimatedTradingButton
        icon="account_balance_wallet_outlined"
        color={ACTIVE_COLOR}
        isRounded
        tooltip={t('my_trades')}
        onPressed={() => {
          haptics.triggerButtonPress();
          // The result of push is discarded, so the handler does not wait for the navigation.
          void navigator.push('/my-trades');
        }}
      />
      <AnimatedTradingButton
        icon="analytics"
        color={screen.showIndicators ? ACTIVE_COLOR : BACK_COLOR}
        isRounded
        tooltip={t('indicators')}
        onPressed={() => {
          haptics.triggerButtonPress();
          // This only opens the drawer. The tap leaves showIndicators as it is, so the button's
          // colour reflects the indicators and not whether the drawer is open.
          screen.setOpenDrawer('end');
        }}
      />
    </header>
  );
}
