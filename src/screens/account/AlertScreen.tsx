import { hasNotifications } from '../../records';
import { WebConfig } from '../../services';
import { AccountNoticePage, type NoticeSetting } from './AccountNoticePage';

const alerts: NoticeSetting = {
  title: 'My Alerts',
  testId: 'alert-screen',
  // the same for every customer
  request: () => WebConfig.getNotifications(),
  notice: (answerText) =>
    hasNotifications(answerText) ? 'You Have Notifications' : "You Don't Have Any Notifications",
};

/** Whether the shop has notifications, told in a toast. */
export function AlertScreen() {
  return <AccountNoticePage setting={alerts} />;
}
