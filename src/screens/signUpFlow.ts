import { LoadingOverlay, showErrorIfOwn } from '../components/LoadingOverlay';
import { ToastNotice } from '../components/ToastNotice';
import { decode } from '../records/readers';
import { REQUEST_FAILED_NOTICE } from '../lib/notices';
import { readWriteAnswer } from './signInRules';

/**
 * Sends a sign-up or a password request under the "loading..." notice. The shop's message is
 * shown as a toast on success and on refusal alike; resolves true when the shop said "1".
 */
export async function sendAccountRequest(request: () => Promise<string>): Promise<boolean> {
  const serial = LoadingOverlay.show('loading...');
  try {
    const answerText = await request();
    LoadingOverlay.dismissIf(serial);
    if (answerText === '' || decode(answerText) === null) return false;
    const { status, message } = readWriteAnswer(answerText);
    ToastNotice.show(message);
    return status === '1';
  } catch {
    showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
    return false;
  }
}
