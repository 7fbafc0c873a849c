import { accountPageMessage } from '../../records';
import { WebConfig } from '../../services';
import { AccountNoticePage, type NoticeSetting } from './AccountNoticePage';

const returns: NoticeSetting = {
  title: 'Return Orders',
  testId: 'return-order-screen',
  request: (customerId) => WebConfig.getOrderReturns(customerId),
  notice: accountPageMessage,
};

/** The customer's order returns, told in a toast. */
export function ReturnOrderScreen() {
  return <AccountNoticePage setting={returns} />;
}
