import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CheckoutTimeLine, type CheckoutStep } from './CheckoutTimeLine';

// Reached circles and bars are drawn in the accent blue, the others grey (the stylesheet's).
const BLUE = 'true';
const GREY = 'false';

const circles = () =>
  screen.getAllByTestId('checkout-step').map((step) => step.getAttribute('data-reached'));
const bars = () =>
  screen.getAllByTestId('checkout-step-bar').map((bar) => bar.getAttribute('data-reached'));

describe('CheckoutTimeLine', () => {
  it.each<[CheckoutStep, string[], string[]]>([
    [1, [BLUE, GREY, GREY, GREY], [GREY, GREY, GREY]],
    [2, [BLUE, BLUE, GREY, GREY], [BLUE, GREY, GREY]],
    [3, [BLUE, BLUE, BLUE, GREY], [BLUE, BLUE, GREY]],
    [4, [BLUE, BLUE, BLUE, BLUE], [BLUE, BLUE, BLUE]],
  ])('reached %i: circles and bars up to it are blue', (reached, circleColours, barColours) => {
    render(<CheckoutTimeLine reached={reached} />);
    expect(circles()).toEqual(circleColours);
    expect(bars()).toEqual(barColours);
  });

  it('labels the four steps in two lines, and the last step has no bar', () => {
    render(<CheckoutTimeLine reached={1} />);
    expect(screen.getAllByTestId('checkout-step').map((s) => s.textContent)).toEqual([
      'Select\nAddress',
      'Shipping\nMethod',
      'Review\nOrder',
      'Payment\nInformation',
    ]);
    expect(screen.getAllByTestId('checkout-step-bar')).toHaveLength(3);
  });
});
