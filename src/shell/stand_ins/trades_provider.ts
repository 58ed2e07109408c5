import { ChangeNotifier } from '../../platform/change_notifier';

/**
 * Temporary: the root's place for the trades and virtual balance service until the engine
 * provides it; it holds nothing yet.
 */
export class TradesProvider extends ChangeNotifier {}
