import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DeliveryCheck } from './DeliveryCheck';

async function checkWith(answer: unknown, zip = '560001') {
  const getZipCodeStatus = vi.fn().mockResolvedValue(answer);
  render(<DeliveryCheck productId="7" getZipCodeStatus={getZipCodeStatus} />);
  await userEvent.type(screen.getByRole('textbox', { name: 'Enter Zip Code' }), zip);
  await userEvent.click(screen.getByRole('button', { name: 'Check' }));
  const table = await screen.findByTestId('delivery-result');
  return { table, getZipCodeStatus };
}

const marks = (table: HTMLElement) =>
  within(table)
    .getAllByRole('img')
    .map((mark) => mark.getAttribute('aria-label'));

describe('the delivery result table', () => {
  it.each([
    [true, true, '1', ['yes', 'yes', 'yes']],
    [true, false, '0', ['yes', 'no', 'no']],
    [false, true, '1', ['no', 'yes', 'yes']],
    [false, false, '0', ['no', 'no', 'no']],
    [true, true, 'true', ['yes', 'yes', 'no']],
    [true, true, '', ['yes', 'yes', 'no']],
    [undefined, undefined, undefined, ['no', 'no', 'no']],
  ])(
    'serviceEligible %s, codEligible %s, displayPrepaidText %j',
    async (serviceEligible, codEligible, displayPrepaidText, expected) => {
      const { table, getZipCodeStatus } = await checkWith({
        serviceEligible,
        codEligible,
        displayPrepaidText,
        shippingCost: '0',
        codCost: '0',
      });
      expect(getZipCodeStatus).toHaveBeenCalledWith('560001', '7');
      expect(marks(table)).toEqual([
        `Delivery: ${expected[0]}`,
        `COD: ${expected[1]}`,
        `Prepaid: ${expected[2]}`,
      ]);
      expect(
        within(table)
          .getAllByRole('rowheader')
          .map((cell) => cell.textContent),
      ).toEqual(['Deliver To 560001', 'COD', 'Prepaid']);
    },
  );

  it('lies under the check row, after its gap', async () => {
    const { table } = await checkWith({ serviceEligible: true, codEligible: true });
    const gap = screen.getByTestId('delivery-gap');
    expect(gap.previousElementSibling).toHaveClass('delivery-check');
    expect(gap.nextElementSibling).toBe(table);
  });
});
