import { useEffect, useState } from 'react';
import { BackAppBar } from '../components/BackAppBar';
import { openKeyValueStore } from '../platform/storage';

interface Details {
  firstName: string;
  lastName: string;
  emailAddress: string;
}

/** The customer's account information, as the phone keeps it. */
export function InformationScreen() {
  const [details, setDetails] = useState<Details>({
    firstName: '',
    lastName: '',
    emailAddress: '',
  });
  useEffect(() => {
    let live = true;
    openKeyValueStore()
      .then((prefs) => {
        if (!live) return;
        setDetails({
          firstName: prefs.getString('firstName') ?? '',
          lastName: prefs.getString('lastName') ?? '',
          emailAddress: prefs.getString('emailAddress') ?? '',
        });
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
