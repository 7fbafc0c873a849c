import { useState } from 'react';
import { LoadingOverlay, showErrorIfOwn } from '../../components/LoadingOverlay';
import { readStoredIds } from '../../components/storedIds';
import { unfocus } from '../../components/TextFieldContainer';
import { useScreenLife } from '../../components/useScreenLife';
import { settings } from '../../config/settings';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { useSingleFlight } from '../../lib/singleFlight';
import { debugLog } from '../../platform/log';
import { writeStatus } from '../../records/readers';
import { WebConfig } from '../../services';
import { useStores } from '../../stores/StoresProvider';

/** The coupon code being typed and its application. */
interface Coupon {
  code: string;
  setCode(code: string): void;
  apply(): void;
}

/**
 * The coupon of the cart's screen: kept by the screen, so that the code typed and the busy
 * notice of its request are the screen's. `reloadCart` fetches the whole cart again once the
 * shop has taken a coupon.
 */
export function useCoupon(reloadCart: () => Promise<unknown>): Coupon {
  const { cart } = useStores();
  const flight = useSingleFlight();
  const life = useScreenLife();
  const [code, setCode] = useState('');

  const applyCoupon = async (typed: string) => {
    const serial = life.showBusy('Applying Coupon Code');
    try {
      const { customerId, cartId } = await readStoredIds();
      const answer = await WebConfig.applyVoucher(
        customerId ?? '',
        cartId ?? '',
        `${typed}${settings.couponSuffix}`,
      );
      debugLog.debug(`GetResponse--->${answer}`);
      if (writeStatus(answer).status === '1') {
        LoadingOverlay.showSuccess('Coupon Applied Successfully');
        await reloadCart();
      } else {
        LoadingOverlay.showInfo('Coupon is Invalid');
      }
    } catch {
      showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
      // the shop may have applied it all the same, or may still do so: the totals show what
      // it holds
      await cart.settle();
    }
  };
  // Blanks around a pasted code are no part of it; the shop's suffix follows the code itself.
  const apply = () => {
    const typed = code.trim();
    if (typed === '') {
      LoadingOverlay.showInfo('Please Enter Coupon Code');
      return;
    }
    void flight.run('coupon', () => applyCoupon(typed));
  };
  return { code, setCode, apply };
}

/** The coupon box and its Apply button. */
export function CouponRow({ coupon }: { coupon: Coupon }) {
  return (
    <form
      className="coupon-row"
      onSubmit={(event) => {
        event.preventDefault();
        unfocus();
      }}
    >
      <label className="coupon-row__field">
        <input
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          aria-label="Enter Coupon Code"
          placeholder=" "
          value={coupon.code}
          onChange={(event) => coupon.setCode(event.target.value)}
        />
        <span className="coupon-row__label">Enter Coupon Code</span>
      </label>
      <button type="button" className="coupon-row__apply touch-target" onClick={coupon.apply}>
        Apply
      </button>
    </form>
  );
}
