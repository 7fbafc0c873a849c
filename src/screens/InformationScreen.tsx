import { useEffect, useState } from 'react';
import { BackAppBar } from '../components/BackAppBar';
import { openKeyValueStore } from '../platform/storage';
import { childIfPresent, decode, optionalText } from '../records/readers';
import { WebConfig } from '../services';

interface Details {
  firstName: string;
  lastName: string;
  emailAddress: string;
}

const EMPTY: Details = { firstName: '', lastName: '', emailAddress: '' };

/** The customer's details from the shop's customer form answer. */
export function readCustomerDetails(answerText: string): Details {
  const details = childIfPresent(
    childIfPresent(decode(answerText), 'prestashop'),
    'customer_details',
  );
  if (details === undefined) throw new Error('The answer holds no customer.');
  return {
    firstName: optionalText(details, 'firstname'),
    lastName: optionalText(details, 'lastname'),
    emailAddress: optionalText(details, 'email'),
  };
}

/** The customer's account information: what the phone keeps, then what the shop answers. */
export function InformationScreen() {
  const [details, setDetails] = useState<Details>(EMPTY);
  useEffect(() => {
    let live = true;
    openKeyValueStore()
      .then(async (prefs) => {
        if (!live) return;
        setDetails({
          firstName: prefs.getString('firstName') ?? '',
          lastName: prefs.getString('lastName') ?? '',
          emailAddress: prefs.getString('emailAddress') ?? '',
        });
        const customerId = prefs.getString('customerID');
        if (!customerId) return;
        const answer = readCustomerDetails(await WebConfig.getCustomerInfo(customerId));
        if (live) setDetails(answer);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="screen information-screen" data-testid="information-screen">
      <BackAppBar title="Account Information" />
      <form className="information-screen__form" onSubmit={(event) => event.preventDefault()}>
        <label>
          First Name
          <input value={details.firstName} readOnly />
        </label>
        <label>
          Last Name
          <input value={details.lastName} readOnly />
        </label>
        <label>
          Email
          <input value={details.emailAddress} readOnly />
        </label>
      </form>
    </div>
  );
}
