import { BackAppBar } from '../../components/BackAppBar';
import { ToastNotice } from '../../components/ToastNotice';
import { useLoad } from '../../components/useLoad';
import { openKeyValueStore } from '../../platform/storage';
import { accountPageMessage, hasNotifications } from '../../records';
import { WebConfig } from '../../services';
import { centredTitle } from '../../components/centredTitle';
import '../../components/accountPage.css';

/** What one of the account's notice pages asks the shop, and what it tells from the answer. */
interface NoticeSetting {
  title: string;
  testId: string;
  request(customerId: string | null): Promise<string>;
  /** The toast's text; undefined shows none. */
  notice(answerText: string): string | undefined;
}

const settings = {
  vouchers: {
    title: 'Vouchers',
    testId: 'voucher-screen',
    request: (customerId) => WebConfig.getVouchers(customerId),
    notice: accountPageMessage,
  },
  returns: {
    title: 'Return Orders',
    testId: 'return-order-screen',
    request: (customerId) => WebConfig.getOrderReturns(customerId),
    notice: accountPageMessage,
  },
  // the same for every customer
  alerts: {
    title: 'My Alerts',
    testId: 'alert-screen',
    request: () => WebConfig.getNotifications(),
    notice: (answerText) =>
      hasNotifications(answerText) ? 'You Have Notifications' : "You Don't Have Any Notifications",
  },
} satisfies Record<string, NoticeSetting>;

type NoticePage = keyof typeof settings;

/**
 * An account page that asks the shop one thing when it opens and tells the answer in a toast;
 * it lists nothing. An answer without the text leaves it without a toast; a request that fails,
 * or an answer that cannot be read, is told by the app's error notice.
 */
function AccountNoticePage({ page }: { page: NoticePage }) {
  const setting: NoticeSetting = settings[page];
  useLoad(
    async () => {
      const prefs = await openKeyValueStore();
      return setting.notice(await setting.request(prefs.getString('customerID')));
    },
    {
      failure: 'notice',
      onLoaded: (notice) => {
        if (notice !== undefined) ToastNotice.show(notice);
      },
    },
  );

  return (
    <div className="screen account-page" data-testid={setting.testId}>
      <BackAppBar title={setting.title} titleStyle={centredTitle} />
    </div>
  );
}

export const VoucherScreen = () => <AccountNoticePage page="vouchers" />;
export const ReturnOrderScreen = () => <AccountNoticePage page="returns" />;
export const AlertScreen = () => <AccountNoticePage page="alerts" />;
