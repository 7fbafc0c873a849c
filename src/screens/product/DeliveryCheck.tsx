import { IonIcon } from '../../components/IonIcon';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useState, type ChangeEvent } from 'react';
import { ToastNotice } from '../../components/ToastNotice';
import { useLoad } from '../../components/useLoad';
import { ZIP_REQUIRED_NOTICE } from '../../lib/notices';
import { readDeliveryStatus } from '../../records';

export interface DeliveryCheckProps {
  productId: string;
  /** Asks the shop about one postcode; completes with the decoded answer. */
  getZipCodeStatus(zipCode: string, productId: string): Promise<unknown>;
}

/** The rounded text field of the product page. */
function textFieldContainer(
  onChange: (text: string) => void,
  onEditingComplete: (input: HTMLInputElement) => void,
) {
  // a label, so that a tap just beside the field still reaches it
  return (
    <label className="zip-field touch-target">
      <input
        className="zip-field__input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        placeholder="Enter Zip Code"
        aria-label="Enter Zip Code"
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onEditingComplete(event.currentTarget);
        }}
      />
    </label>
  );
}

function Mark({ yes, label }: { yes: boolean; label: string }) {
  return (
    <IonIcon
      icon={yes ? checkmarkCircle : closeCircle}
      className={yes ? 'delivery-mark is-yes' : 'delivery-mark is-no'}
      aria-label={`${label}: ${yes ? 'yes' : 'no'}`}
      role="img"
    />
  );
}

/** The postcode field, its "Check" button and, once an answer came, the table of ticks and crosses. */
export function DeliveryCheck({ productId, getZipCodeStatus }: DeliveryCheckProps) {
  // Unset until the field is first changed: a field typed into and emptied again sends "".
  const [zipCode, setZipCode] = useState<string | undefined>(undefined);
  // a read of the shop, nothing changed: the newest answer shows, a failure is told, and a
  // check still under way leaves no busy overlay over the next screen
  const delivery = useLoad(
    async (zip: string) => readDeliveryStatus(await getZipCodeStatus(zip, productId)),
    { lazy: true, busy: '', failure: 'notice' },
  );
  const status = delivery.data;

  const check = () => {
    if (zipCode === undefined) {
      ToastNotice.show(ZIP_REQUIRED_NOTICE);
      return;
    }
    void delivery.reload(zipCode);
  };

  return (
    <>
      <div className="delivery-check">
        {textFieldContainer(
          (text) => setZipCode(text),
          (input) => input.blur(),
        )}
        <button type="button" className="delivery-check__button touch-target" onClick={check}>
          Check
        </button>
      </div>
      <div className="delivery-check__gap" data-testid="delivery-gap" />
      {status && (
        <table className="delivery-result" data-testid="delivery-result">
          <tbody>
            <tr>
              <th scope="row">{`Deliver To ${zipCode ?? ''}`}</th>
              <td>
                <Mark yes={status.serviceEligible} label="Delivery" />
              </td>
            </tr>
            <tr>
              <th scope="row">COD</th>
              <td>
                <Mark yes={status.codEligible} label="COD" />
              </td>
            </tr>
            <tr>
              <th scope="row">Prepaid</th>
              <td>
                <Mark yes={status.displayPrepaidText === '1'} label="Prepaid" />
              </td>
            </tr>
          </tbody>
        </table>
      )}
    </>
  );
}
