import { describe, expect, it } from 'vitest';
import { paiseOf, paiseOfShopAmount, rupeesOf, sumOfAmounts } from './money';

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

describe('the shop’s amounts', () => {
  it.each([
    ['8897.00', '889700', '₹8,897.00'],
    ['₹8,897.00', '889700', '₹8,897.00'],
    ['₹1,25,000.5', '12500050', '₹1,25,000.5'],
    ['20894', '2089400', '₹20,894.00'],
    ['0.05', '5', '₹0.05'],
    ['$5.00', undefined, '$5.00'],
    ['₹ 3,999.00', '399900', '₹ 3,999.00'],
    ['free', undefined, 'free'],
  ])('%j is %s paise, shown as %j', (amount, paise, shown) => {
    expect(paiseOfShopAmount(amount)).toBe(paise);
    expect(rupeesOf(amount)).toBe(shown);
  });
});
