import { ChangeNotifier } from '../platform/change_notifier';

/** Root-registered so screens can look it up by type; it carries no state of its own. */
export class ComparisonService extends ChangeNotifier {}
