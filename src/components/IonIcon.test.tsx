import { render } from '@testing-library/react';
import { cartOutline, home } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { IonIcon } from './IonIcon';

describe('IonIcon', () => {
  it("draws the icon set's shapes in its view box, hidden from assistive technology", () => {
    const { container } = render(<IonIcon icon={cartOutline} className="bar-icon" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg?.getAttribute('class')).toBe('ionicon bar-icon');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    // the outlined cart: two wheels and two strokes, each keeping the set's own classes
    expect(svg?.querySelectorAll('circle')).toHaveLength(2);
    expect(svg?.querySelectorAll('.ionicon-fill-none.ionicon-stroke-width')).toHaveLength(4);
  });

  it('is a picture with its name when it is given one', () => {
    const { getByRole } = render(<IonIcon icon={home} aria-label="Home" />);
    expect(getByRole('img', { name: 'Home' }).querySelectorAll('path')).toHaveLength(2);
  });
});
