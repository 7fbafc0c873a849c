import { describe, expect, it } from 'vitest';
import { priceReading } from './priceReading';

describe('priceReading', () => {
  it.each([
    [
      { price: '₹3,999.00', oldPrice: '₹4,999.00', saving: '20%' },
      'Price ₹3,999.00, was ₹4,999.00, save 20%',
    ],
    [
      { price: '₹3,999.00', oldPrice: '₹4,999.00', saving: '₹1,000.00' },
      'Price ₹3,999.00, was ₹4,999.00, save ₹1,000.00',
    ],
    // the shop's "no old price", an old price equal to the price, no saving
    [{ price: '₹500.00', oldPrice: '0', saving: '' }, 'Price ₹500.00'],
    [{ price: '₹500.00', oldPrice: '₹500.00', saving: '0' }, 'Price ₹500.00'],
    [{ price: '₹500.00' }, 'Price ₹500.00'],
  ])('%j reads "%s"', (prices, reading) => {
    expect(priceReading(prices)).toBe(reading);
  });
});
