import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsTopScreen } from '../../app/navigation';
import { latestWins } from '../../lib/latestWins';
import { debugLog } from '../../platform/log';
import { customerAddressesFromAnswer, type Address } from '../../records';
import { WebConfig } from '../../services';
import { readStoredIds } from '../storedIds';
import { useMounted } from '../useMounted';

/**
 * The customer's addresses as the shop holds them, asked for again whenever the screen comes
 * back on top and whenever `reload` is called. Only the newest request's result counts: the
 * list, or undefined while there is none (under way, or failed). A reload keeps the list on
 * show until its own result arrives.
 */
export function useAddressList(): { addresses: Address[] | undefined; reload: () => void } {
  const [addresses, setAddresses] = useState<Address[] | undefined>(undefined);
  const order = useRef(latestWins());
  const live = useMounted();
  const isTop = useIsTopScreen();

  const reload = useCallback(() => {
    const ticket = order.current.start();
    const apply = (list: Address[] | undefined) => {
      if (live.current && order.current.accept(ticket)) setAddresses(list);
    };
    readStoredIds()
      .then(({ customerId }) => WebConfig.getAddress(customerId))
      .then((answer) => apply(customerAddressesFromAnswer(answer)))
      .catch((error: unknown) => {
        debugLog.debug(`addresses: ${String(error)}`);
        apply(undefined);
      });
  }, [live]);

  useEffect(() => {
    if (isTop) reload();
  }, [isTop, reload]);

  return { addresses, reload };
}
