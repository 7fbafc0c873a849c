import { Fragment } from 'react';
import type { CustomFields } from '../../records';

/** Unset while the answer is awaited; "failed" when its rows could not be built. */
export type CustomFieldFuture = CustomFields[] | 'failed' | undefined;

export function CustomFieldListing({
  customFieldFuture,
}: {
  customFieldFuture: CustomFieldFuture;
}) {
  if (customFieldFuture === undefined) {
    return (
      <div className="listing-centre">
        <div
          className="progress-circle progress-circle--small"
          role="progressbar"
          aria-label="Loading details"
        />
      </div>
    );
  }
  if (customFieldFuture === 'failed') {
    return <div className="listing-centre no-data">No Data Available</div>;
  }
  return (
    <div className="custom-fields" data-testid="custom-fields">
      {customFieldFuture.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="custom-fields__separator" />}
          <div className="custom-fields__row">
            <span className="custom-fields__label">{row.labelName}</span>
            <span className="custom-fields__value">{row.value}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
