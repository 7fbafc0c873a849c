import { LoadingOverlay, showErrorIfOwn } from '../../components/LoadingOverlay';
import { ToastNotice } from '../../components/ToastNotice';
import type { ScreenLife } from '../../components/useScreenLife';
import { accountRequestAnswer } from '../../records';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';

/**
 * Sends a sign-up or a password request under the screen's "loading..." notice. The shop's
 * message is shown as a toast on success and on refusal alike; resolves true when the shop
 * said "1" and the screen is still the one on top, which may then open the next.
 */
export async function sendAccountRequest(
  request: () => Promise<string>,
  life: ScreenLife,
): Promise<boolean> {
  const serial = life.showBusy('loading...');
  try {
    const answerText = await request();
    LoadingOverlay.dismissIf(serial);
    const answer = accountRequestAnswer(answerText);
    if (!answer) return false;
    ToastNotice.show(answer.message);
    return answer.status === '1' && life.isOnTop();
  } catch {
    showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
    return false;
  }
}
