import { useState } from 'react';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { readStoredIds } from '../../components/storedIds';
import { unfocus } from '../../components/TextFieldContainer';
import { useChange } from '../../components/useChange';
import { settings } from '../../config/settings';
import { info, success, type Change } from '../../lib/change';
import { debugLog } from '../../platform/log';
import { writeStatus } from '../../records/readers';
import { WebConfig } from '../../services';
import { useStores } from '../../stores/StoresProvider';

const COUPON_APPLIED = 'Coupon Applied Successfully';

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
  const changes = useChange();
  const [code, setCode] = useState('');

  const coupon = (typed: string): Change => {
    const voucherBefore = cart.store.getState().voucherName;
    return cart.guarded({
      busy: 'Applying Coupon Code',
      send: async () => {
        const { customerId, cartId } = await readStoredIds();
        const answer = await WebConfig.applyVoucher(
          customerId ?? '',
          cartId ?? '',
          `${typed}${settings.couponSuffix}`,
        );
        debugLog.debug(`GetResponse--->${answer}`);
        if (writeStatus(answer).status !== '1') {
          return { made: false, told: info('Coupon is Invalid') };
        }
        await reloadCart();
        return { made: true, told: success(COUPON_APPLIED) };
      },
      // the totals read back show a voucher on the cart once the shop has applied it
      outcome: {
        read: async () => {
          await cart.fetchCartData();
          const { voucherName } = cart.store.getState();
          return voucherName !== '' && voucherName !== voucherBefore;
        },
        made: success(COUPON_APPLIED),
      },
    });
  };
  // Blanks around a pasted code are no part of it; the shop's suffix follows the code itself.
  const apply = () => {
    const typed = code.trim();
    if (typed === '') {
      LoadingOverlay.showInfo('Please Enter Coupon Code');
      return;
    }
    void changes.run(coupon(typed), 'coupon');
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
