import addressIcon from '../assets/address.svg';
import documentIcon from '../assets/document.svg';
import paymentIcon from '../assets/payment.svg';
import truckIcon from '../assets/truck.svg';
import { Fragment } from 'react';
import { FittedText } from './FittedText';
import { TintedIcon } from './TintedIcon';
import './checkoutTimeLine.css';

/** How far the customer has come: 1 the address, 2 the carrier, 3 the review, 4 the payment. */
export type CheckoutStep = 1 | 2 | 3 | 4;

const steps: ReadonlyArray<{ icon: string; label: string }> = [
  { icon: addressIcon, label: 'Select\nAddress' },
  { icon: truckIcon, label: 'Shipping\nMethod' },
  { icon: documentIcon, label: 'Review\nOrder' },
  { icon: paymentIcon, label: 'Payment\nInformation' },
];

/** The row of the four checkout steps that every step screen draws near its top. */
export function CheckoutTimeLine({ reached }: { reached: CheckoutStep }) {
  return (
    <ol className="checkout-time-line" aria-label="Checkout steps" data-reached={reached}>
      {steps.map((step, index) => {
        const number = index + 1;
        const isReached = number <= reached;
        const hasBar = number < steps.length;
        return (
          <li
            key={step.label}
            className="checkout-time-line__step"
            data-testid="checkout-step"
            data-reached={isReached}
            aria-current={number === reached ? 'step' : undefined}
          >
            <span className="checkout-time-line__track">
              <span className="checkout-time-line__circle">
                <TintedIcon src={step.icon} />
              </span>
              {hasBar && (
                <span
                  className="checkout-time-line__bar"
                  data-testid="checkout-step-bar"
                  data-reached={number + 1 <= reached}
                />
              )}
            </span>
            <span className="checkout-time-line__label">
              {step.label.split('\n').map((line, i) => (
                <Fragment key={line}>
                  {i > 0 && '\n'}
                  <FittedText>{line}</FittedText>
                </Fragment>
              ))}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
