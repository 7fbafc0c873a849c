import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CheckoutTimeLine, type CheckoutStep } from './CheckoutTimeLine';

const BLUE = 'rgb(30, 144, 255)';
const GREY = 'rgb(158, 158, 158)';

const circles = () =>
  screen
    .getAllByTestId('checkout-step')
    .map(
      (step) =>
        (step.querySelector('.checkout-time-line__circle') as HTMLElement).style.backgroundColor,
    );
const bars = () =>
  screen.getAllByTestId('checkout-step-bar').map((bar) => bar.style.backgroundColor);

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
