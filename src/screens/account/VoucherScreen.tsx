import { accountPageMessage } from '../../records';
import { WebConfig } from '../../services';
import { AccountNoticePage, type NoticeSetting } from './AccountNoticePage';

const vouchers: NoticeSetting = {
  title: 'Vouchers',
  testId: 'voucher-screen',
  request: (customerId) => WebConfig.getVouchers(customerId),
  notice: accountPageMessage,
};

/** The customer's vouchers, told in a toast. */
export function VoucherScreen() {
  return <AccountNoticePage setting={vouchers} />;
}
