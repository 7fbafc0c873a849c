import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Checkout } from 'capacitor-razorpay';
import type {
  CheckoutOptions,
  GatewayEvent,
  PaymentFailureResponse,
  PaymentGatewayDriver,
  PaymentSuccessResponse,
} from './types';

/**
 * The gateway's phone SDK reports its outcome as one promise: a success resolves it, an error
 * and an outside wallet reject it. How the two rejections differ, per platform:
 * - Android: an error rejects with the gateway's error object as JSON text in both the message
 *   and the code; an outside wallet with the wallet's name as the message and no code.
 * - iOS: an error rejects with an empty message and, as the code, the gateway's data as JSON
 *   text (or "code:description"); an outside wallet with the wallet's name and no code.
 *
 * On Android the SDK's own screen runs as an activity of its own over the app, and the plugin
 * leaves its promise unsettled when that screen ends in an error without error data, or when
 * the screen could not be started. The app's own activity pausing and resuming around the
 * checkout tells when it is over; one that settles nothing by then is reported as an error.
 */

/** The plugin's one call, as the driver uses it. */
export interface CheckoutPlugin {
  open(options: CheckoutOptions): Promise<{ response: unknown }>;
}

/** The app's own activity going to the background and coming back. */
export interface AppLifecycle {
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
}

export interface NativeGatewaySetup {
  plugin: CheckoutPlugin;
  /** Watched where the plugin can leave its promise unsettled (Android). */
  lifecycle: AppLifecycle | undefined;
  timers?: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
}

/** With no pause by then, the SDK's screen never started. */
export const CHECKOUT_START_MS = 10_000;
/** After the app is back, the plugin's answer arrives within this or never. */
export const CHECKOUT_RESUME_GRACE_MS = 5_000;

/** Reported for a checkout whose screen closed without the plugin saying how. */
export const ENDED_WITHOUT_OUTCOME: PaymentFailureResponse = {
  code: undefined,
  description: 'the checkout ended without an outcome',
};

const UNOPENABLE = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function parsed(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string') return record(value);
  try {
    return record(JSON.parse(value));
  } catch {
    return undefined;
  }
}

/** The success response: an object, or its JSON text. */
function successOf(result: unknown): PaymentSuccessResponse {
  const response = parsed(record(result)?.response) ?? {};
  return {
    paymentId: text(response.razorpay_payment_id),
    orderId: text(response.razorpay_order_id),
    signature: text(response.razorpay_signature),
  };
}

function failureOf(data: Record<string, unknown> | undefined, fallback: string | undefined) {
  const error = record(data?.error) ?? data;
  const failure: PaymentFailureResponse = {
    code: text(error?.code),
    description: text(error?.description),
  };
  if (failure.code === undefined && failure.description === undefined && fallback) {
    // iOS without data: "code:description"
    const [code, ...rest] = fallback.split(':');
    return { code: text(code), description: text(rest.join(':')) };
  }
  return failure;
}

/** A rejection of the plugin's promise as the event it stands for; undefined: not opened. */
function rejectionOf(error: unknown): GatewayEvent | undefined {
  const e = record(error) ?? {};
  const message = text(e.message) ?? (typeof error === 'string' ? text(error) : undefined);
  const code = text(e.code);
  if (code !== undefined && UNOPENABLE.has(code)) return undefined;
  const fromMessage = parsed(message);
  if (code === undefined && message !== undefined && fromMessage === undefined) {
    return { name: 'payment.external_wallet', response: { walletName: message } };
  }
  const data = fromMessage ?? parsed(code);
  return { name: 'payment.error', response: failureOf(data, data ? undefined : code) };
}

export function createNativeGateway(setup: NativeGatewaySetup): PaymentGatewayDriver {
  const timers = setup.timers ?? globalThis;
  return {
    open(options, report) {
      return new Promise<void>((resolve, reject) => {
        let ended = false;
        const cleanups: Array<() => void> = [];
        let resumeTimer: ReturnType<typeof setTimeout> | undefined;
        const end = (how: () => void) => {
          if (ended) return;
          ended = true;
          if (resumeTimer !== undefined) timers.clearTimeout(resumeTimer);
          cleanups.forEach((cleanup) => cleanup());
          how();
        };

        setup.plugin.open(options).then(
          (result) => {
            report({ name: 'payment.success', response: successOf(result) });
            end(resolve);
          },
          (error: unknown) => {
            const event = rejectionOf(error);
            if (event === undefined) {
              end(() => reject(error instanceof Error ? error : new Error(String(error))));
              return;
            }
            report(event);
            end(resolve);
          },
        );

        const lifecycle = setup.lifecycle;
        if (!lifecycle) return;
        let paused = false;
        const startTimer = timers.setTimeout(() => {
          if (!paused) end(() => reject(new Error('the checkout did not open')));
        }, CHECKOUT_START_MS);
        cleanups.push(
          () => timers.clearTimeout(startTimer),
          lifecycle.onPause(() => {
            paused = true;
            if (resumeTimer !== undefined) timers.clearTimeout(resumeTimer);
            resumeTimer = undefined;
          }),
          lifecycle.onResume(() => {
            if (!paused) return;
            resumeTimer = timers.setTimeout(() => {
              if (ended) return;
              report({ name: 'payment.error', response: ENDED_WITHOUT_OUTCOME });
              end(resolve);
            }, CHECKOUT_RESUME_GRACE_MS);
          }),
        );
      });
    },
  };
}

function removing(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

const appLifecycle: AppLifecycle = {
  onPause: (listener) => removing(App.addListener('pause', listener)),
  onResume: (listener) => removing(App.addListener('resume', listener)),
};

export const nativeGateway: PaymentGatewayDriver = createNativeGateway({
  plugin: Checkout as unknown as CheckoutPlugin,
  lifecycle: Capacitor.getPlatform() === 'android' ? appLifecycle : undefined,
});
