import { describe, expect, it } from 'vitest';
import { paiseOf, sumOfAmounts } from './money';

describe('paiseOf', () => {
  it.each([
    ['9.99', '999'],
    ['0.29', '29'],
    ['5', '500'],
    ['1349.00', '134900'],
    ['0.5', '50'],
    ['1.005', '101'],
    ['1.004', '100'],
    ['12345678901234.56', '1234567890123456'],
  ])('%s is %s paise', (total, paise) => {
    expect(paiseOf(total)).toBe(paise);
  });

  it.each([[''], ['₹10'], ['-5'], [' 5'], ['5 '], ['1,349.00'], ['.5'], ['5.'], ['1e3'], ['abc']])(
    '%j is no amount',
    (total) => {
      expect(paiseOf(total)).toBeUndefined();
    },
  );
});

describe('sumOfAmounts', () => {
  it.each([
    [[], ''],
    [['₹194.70'], '₹194.70'],
    [['₹194.70', '₹200.00'], '₹394.70'],
    [['₹99,999.50', '₹0.50'], '₹1,00,000.00'],
    [['₹0.05', '₹0.05'], '₹0.10'],
    [['₹10', '₹5.5'], '₹15.50'],
    [['₹10.00', 'free'], '₹10.00, free'],
    [['₹10.00', '$5.00'], '₹10.00, $5.00'],
  ])('%j gives %j', (amounts, sum) => {
    expect(sumOfAmounts(amounts)).toBe(sum);
  });
});
