/** The option map the gateway's checkout is opened with, its members in this order. */
export interface CheckoutOptions {
  key: string;
  /** Paise, as whole-number text. */
  amount: string;
  name: string;
  description: string;
  prefill: { contact: string; email: string };
  external: { wallets: string[] };
}

/** What the gateway reports of a payment it took; the app names the payment id to the customer. */
export interface PaymentSuccessResponse {
  paymentId: string | undefined;
  orderId: string | undefined;
  signature: string | undefined;
}

export interface PaymentFailureResponse {
  code: string | undefined;
  description: string | undefined;
}

interface ExternalWalletResponse {
  walletName: string;
}

export interface GatewayResponses {
  'payment.success': PaymentSuccessResponse;
  'payment.error': PaymentFailureResponse;
  'payment.external_wallet': ExternalWalletResponse;
}

export type GatewayEventName = keyof GatewayResponses;

export type GatewayEvent = {
  [E in GatewayEventName]: { name: E; response: GatewayResponses[E] };
}[GatewayEventName];

/** One platform's checkout. */
export interface PaymentGatewayDriver {
  /**
   * Opens the checkout and reports its outcome to `report`. Resolves when the checkout has
   * ended, after its outcome or (where the platform cannot tell) once it is plainly over
   * without one; rejects when it could not be opened. An outcome that arrives after the end
   * is still reported: a payment taken late still has to become an order.
   */
  open(options: CheckoutOptions, report: (event: GatewayEvent) => void): Promise<void>;
}

/** The gateway client of one payment step: its three events and the checkout. */
export interface PaymentGatewayClient {
  on<E extends GatewayEventName>(
    event: E,
    handler: (response: GatewayResponses[E]) => void,
  ): () => void;
  /** See `PaymentGatewayDriver.open`. */
  open(options: CheckoutOptions): Promise<void>;
  /** Drops every handler (the step has closed). */
  clear(): void;
}
