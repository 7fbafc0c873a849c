import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { LoginPrompt } from '../../components/LoginPrompt';
import { useLoad } from '../../components/useLoad';
import { useChange } from '../../components/useChange';
import { useScreenLife } from '../../components/useScreenLife';
import { failure, success, type Change } from '../../lib/change';
import { debugLog } from '../../platform/log';
import { openKeyValueStore } from '../../platform/storage';
import { customerDetailsFromAnswer, writeStatus } from '../../records';
import { WebConfig } from '../../services';
import { INFORMATION_SAVED_NOTICE, REQUEST_FAILED_NOTICE } from '../../lib/notices';
import {
  EMPTY_BOXES,
  checkInformationFields,
  fillUntyped,
  type DetailBox,
  type DetailBoxes,
} from './informationForm';
import { centredTitle } from '../../components/centredTitle';
import { PasswordField, TextFieldContainer } from '../../components/TextFieldContainer';
import '../../components/accountPage.css';
import './information.css';

type Customer = { kind: 'reading' } | { kind: 'guest' } | { kind: 'signedIn'; customerId: string };

/** The customer's details as the shop holds them. */
async function getAccountDetails(customerId: string) {
  const answer = await WebConfig.getCustomerInfo(customerId);
  debugLog.debug(`GetData---->${answer}`);
  const details = customerDetailsFromAnswer(answer);
  debugLog.debug(details.firstName);
  return details;
}

type Details = Awaited<ReturnType<typeof getAccountDetails>>;

type Sent = { [K in keyof Details]: string | undefined };

const sameDetails = (a: Sent, b: Sent) =>
  a.firstName === b.firstName && a.lastName === b.lastName && a.emailAddress === b.emailAddress;

/**
 * How a save whose answer was lost is found: the details read back are the ones sent once the
 * shop has saved them. A save that changes none of them (the password only) cannot be seen in
 * them: it is told as failed, and saving again is harmless.
 */
function readBack(customerId: string, sent: Sent, before: Details | undefined): Change['outcome'] {
  if (before === undefined || sameDetails(before, sent)) {
    return { unread: failure(REQUEST_FAILED_NOTICE) };
  }
  return {
    read: async () => sameDetails(await getAccountDetails(customerId), sent),
    made: success(INFORMATION_SAVED_NOTICE),
  };
}

/**
 * The customer's account information: the boxes show what the phone keeps at once, then what
 * the shop holds (in every box not yet typed into). Saving writes nothing to the phone; the
 * password lives only in this form's state.
 */
export function InformationScreen() {
  const nav = useNavigation();
  const [boxes, setBoxes] = useState<DetailBoxes>(EMPTY_BOXES);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const changes = useChange();
  const life = useScreenLife();
  const lastNameRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  // A failed load leaves the boxes with what the phone holds: the customer can still edit
  // and save.
  const details = useLoad(getAccountDetails, {
    lazy: true,
    failure: 'notice',
    onLoaded: (shop) => setBoxes((current) => fillUntyped(current, shop)),
  });
  const { reload: loadDetails } = details;
  const prefs = useLoad(openKeyValueStore, {
    onLoaded: (opened) => {
      const stored = {
        firstName: opened.getString('firstName'),
        lastName: opened.getString('lastName'),
        emailAddress: opened.getString('emailAddress'),
      };
      setBoxes((current) => fillUntyped(current, stored));
      const customerId = opened.getString('customerID');
      if (customerId) void loadDetails(customerId);
    },
  });
  const storedId = prefs.data?.getString('customerID');
  const customer: Customer =
    prefs.data === undefined
      ? { kind: 'reading' }
      : storedId
        ? { kind: 'signedIn', customerId: storedId }
        : { kind: 'guest' };

  const type = useCallback((box: DetailBox, text: string) => {
    setBoxes((current) => ({ ...current, [box]: { text, typed: true } }));
  }, []);

  const save = async (customerId: string) => {
    const fault = checkInformationFields({
      firstName: boxes.firstName.text,
      lastName: boxes.lastName.text,
      emailAddress: boxes.emailAddress.text,
      password,
    });
    if (fault) {
      LoadingOverlay.showInfo(fault);
      return;
    }
    const sent = {
      firstName: boxes.firstName.text,
      lastName: boxes.lastName.text,
      emailAddress: boxes.emailAddress.text,
    };
    const outcome = await changes.run(
      {
        busy: 'Updating Data',
        send: async () => {
          const answer = await WebConfig.saveCustomer({
            customerId,
            firstName: sent.firstName,
            lastName: sent.lastName,
            email: sent.emailAddress,
            password,
          });
          debugLog.debug(answer);
          const { status, message } = writeStatus(answer);
          return status === '1'
            ? { made: true, told: success(message ?? '') }
            : { made: false, told: failure(message || REQUEST_FAILED_NOTICE) };
        },
        outcome: readBack(customerId, sent, details.data),
      },
      'update',
    );
    if (outcome === 'made' && life.isOnTop()) nav.goBack();
  };

  return (
    <div className="screen account-page information-screen" data-testid="information-screen">
      <BackAppBar title="Account Information" titleLook={centredTitle} />
      {customer.kind === 'guest' ? (
        <LoginPrompt onLogin={() => nav.openScreen(screen('LoginScreen'), false)} />
      ) : (
        <>
          <div className="account-page__scroll">
            <form
              className="information-screen__form"
              noValidate
              onSubmit={(event) => event.preventDefault()}
            >
              <TextFieldContainer
                label="First Name"
                name="firstName"
                value={boxes.firstName.text ?? ''}
                keyboardKind="name"
                keyboardAction="next"
                autoComplete="given-name"
                onChange={(text) => type('firstName', text)}
                onEditingComplete={() => lastNameRef.current?.focus()}
              />
              <TextFieldContainer
                label="Last Name"
                name="lastName"
                inputRef={lastNameRef}
                value={boxes.lastName.text ?? ''}
                keyboardKind="name"
                keyboardAction="next"
                autoComplete="family-name"
                onChange={(text) => type('lastName', text)}
                onEditingComplete={() => emailRef.current?.focus()}
              />
              <TextFieldContainer
                label="Email Address"
                name="email"
                inputRef={emailRef}
                value={boxes.emailAddress.text ?? ''}
                keyboardKind="email"
                keyboardAction="next"
                autoComplete="email"
                onChange={(text) => type('emailAddress', text)}
                onEditingComplete={() => passwordRef.current?.focus()}
              />
              <PasswordField
                inputRef={passwordRef}
                autoComplete="current-password"
                onChange={setPassword}
              />
            </form>
          </div>
          <button
            type="button"
            className="information-screen__update touch-target"
            disabled={customer.kind !== 'signedIn'}
            onClick={() => {
              // one update at a time
              if (customer.kind !== 'signedIn') return;
              const { customerId } = customer;
              void save(customerId);
            }}
          >
            Update Changes
          </button>
        </>
      )}
    </div>
  );
}
