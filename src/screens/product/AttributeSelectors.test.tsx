import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AttributeSelectors } from './AttributeSelectors';
import { blankGroups, type AttributeGroupChoice } from '../../records';

function groups(...given: AttributeGroupChoice[]) {
  const all = blankGroups();
  given.forEach((g, i) => (all[i] = g));
  return all;
}

describe('AttributeSelectors', () => {
  it('keys the drop-down by value id, so two values of one name stay apart', async () => {
    const onPick = vi.fn();
    render(
      <AttributeSelectors
        groups={groups(
          {
            name: 'Flavour',
            groupID: '1',
            values: [
              { attributeID: '5', name: 'Cocoa' },
              { attributeID: '6', name: 'Cocoa' },
            ],
            selectedID: '5',
            selectedName: 'Cocoa',
          },
          { name: 'Size', groupID: '2', values: [], selectedID: '9', selectedName: '1 kg' },
        )}
        onPick={onPick}
      />,
    );
    const flavour = screen.getByRole('combobox', { name: 'Flavour' });
    await userEvent.selectOptions(flavour, '6');
    expect(onPick).toHaveBeenCalledWith(0, { attributeID: '6', name: 'Cocoa' });
    expect(screen.getByTestId('attribute-fixed-2')).toHaveTextContent('1 kg');
    expect(screen.getAllByRole('combobox')).toHaveLength(1);
    expect(screen.queryByText('Size')).toBeInTheDocument();
  });
});
