import { IonIcon } from '../../components/IonIcon';
import { chevronDown } from 'ionicons/icons';
import { useId } from 'react';
import type { AttributeGroupChoice, AttributeValue } from '../../records';

export interface AttributeSelectorsProps {
  groups: readonly AttributeGroupChoice[];
  onPick(group: number, value: AttributeValue): void;
}

/** Three rows per attribute group: its label, a fixed box for a single value, or a drop-down. */
export function AttributeSelectors({ groups, onPick }: AttributeSelectorsProps) {
  // Ids unique to this page: a product opened from the search lies above another page.
  const idBase = useId();
  return (
    <>
      {groups.map((group, k) => {
        const label = `${idBase}-${k}`;
        return (
          <div key={k} className="attribute-group">
            {group.name !== '' && (
              <div className="attribute-group__label" id={label}>
                {group.name}
              </div>
            )}
            {group.values.length === 0 && group.selectedName !== '' && (
              <div
                // the first three groups' values at 0.8 of their size, any later one at full size
                className={`attribute-group__box${k < 3 ? '' : ' attribute-group__box--full'}`}
                data-testid={`attribute-fixed-${k + 1}`}
              >
                {group.selectedName}
              </div>
            )}
            {group.values.length > 0 && (
              <div className="attribute-group__box attribute-group__dropdown">
                <select
                  aria-labelledby={group.name !== '' ? label : undefined}
                  aria-label={group.name === '' ? `Attribute ${k + 1}` : undefined}
                  data-testid={`attribute-select-${k + 1}`}
                  value={group.selectedID ?? ''}
                  onChange={(event) => {
                    const value = group.values.find((v) => v.attributeID === event.target.value);
                    if (value) onPick(k, value);
                  }}
                >
                  {group.values.map((value) => (
                    <option key={value.attributeID} value={value.attributeID}>
                      {value.name}
                    </option>
                  ))}
                </select>
                <IonIcon icon={chevronDown} className="attribute-group__arrow" aria-hidden="true" />
              </div>
            )}
          </div>
        );
      })}
    </>
  );
}
