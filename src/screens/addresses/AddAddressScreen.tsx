import { useRef, useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen, type ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { ToastNotice } from '../../components/ToastNotice';
import { useChange } from '../../components/useChange';
import { useLoad } from '../../components/useLoad';
import { useScreenLife } from '../../components/useScreenLife';
import { success, toast } from '../../lib/change';
import { openKeyValueStore } from '../../platform/storage';
import { INDIA, statesFromAnswer, writeStatus, type Country, type States } from '../../records';
import { WebConfig } from '../../services';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { centredTitle } from '../../components/centredTitle';
import { readStoredIds } from '../../components/storedIds';
import { keyboardOf, unfocus, type KeyboardKind } from '../../components/TextFieldContainer';
import {
  ADDRESS_FIELDS,
  FIRST_STATE_NAME,
  isSameAddress,
  missingFieldNotice,
  shownStateId,
  type AddressField,
  type AddressValues,
} from './addressForm';
import { readAddressBook } from './addressBook';
import './addressForm.css';

const ADDRESS_ADDED = 'Address added successfully.';

/** Each text field's hint and keyboard, in the order they are drawn and focused. */
const FIELD_LOOK: Record<
  AddressField,
  { hint: string; keyboard: KeyboardKind; autoComplete: string }
> = {
  alias: { hint: 'Alias', keyboard: 'text', autoComplete: 'off' },
  firstName: { hint: 'First Name', keyboard: 'text', autoComplete: 'given-name' },
  lastName: { hint: 'Last Name', keyboard: 'text', autoComplete: 'family-name' },
  company: { hint: 'Company', keyboard: 'text', autoComplete: 'organization' },
  gstNumber: { hint: 'GST Number', keyboard: 'text', autoComplete: 'off' },
  address: { hint: 'Address', keyboard: 'street', autoComplete: 'address-line1' },
  addressComplement: {
    hint: 'Address Complement',
    keyboard: 'street',
    autoComplete: 'address-line2',
  },
  city: { hint: 'City', keyboard: 'text', autoComplete: 'address-level2' },
  postCode: { hint: 'Post Code', keyboard: 'number', autoComplete: 'postal-code' },
  phoneNumber: { hint: 'Phone Number', keyboard: 'number', autoComplete: 'tel' },
};

/**
 * One rounded field of the form, its name shown as a hint inside it while it is empty. The
 * number keyboard filters nothing: whatever is typed is kept and sent.
 */
function AddressTextField({
  field,
  value,
  onChange,
  onAction,
}: {
  field: AddressField;
  value: string | undefined;
  onChange: (text: string) => void;
  onAction: () => void;
}) {
  const look = FIELD_LOOK[field];
  const last = field === 'phoneNumber';
  return (
    <div className="address-form__box">
      <input
        name={field}
        type="text"
        className="address-form__input"
        placeholder={look.hint}
        aria-label={look.hint}
        {...keyboardOf(look.keyboard)}
        enterKeyHint={last ? 'done' : 'next'}
        autoComplete={look.autoComplete}
        spellCheck={false}
        value={value ?? ''}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onAction();
        }}
      />
    </div>
  );
}

/** A drop-down in the fields' box, its label above its value. */
function ListField<T>({
  label,
  hint,
  entries,
  nameOf,
  value,
  onPick,
}: {
  label: string;
  hint: string;
  entries: readonly T[];
  nameOf: (entry: T) => string;
  value: string;
  onPick: (entry: T) => void;
}) {
  const shown = entries.some((entry) => nameOf(entry) === value) ? value : '';
  return (
    <label className="address-form__box address-form__list">
      <span className="address-form__label">{label}</span>
      <select
        className="address-form__select"
        aria-label={label}
        disabled={entries.length === 0}
        value={shown}
        onChange={(event) => {
          const entry = entries.find((e) => nameOf(e) === event.target.value);
          if (entry !== undefined) onPick(entry);
        }}
      >
        <option value="" disabled hidden>
          {entries.length === 0 ? '' : hint}
        </option>
        {entries.map((entry, index) => (
          <option key={`${nameOf(entry)}-${index}`} value={nameOf(entry)}>
            {nameOf(entry)}
          </option>
        ))}
      </select>
    </label>
  );
}

const NO_STATES: readonly States[] = [];

/** The form for a new address; the country is always India, the states come from the shop. */
export function AddAddressScreen({ openedFrom, cartId }: ScreenProps<'AddAddressScreen'>) {
  const nav = useNavigation();
  const [values, setValues] = useState<AddressValues>({});
  const [countryList, setCountryList] = useState<Country[]>([]);
  const [selectedCountryName, setSelectedCountryName] = useState('India');
  const [selectedStateName, setSelectedStateName] = useState(FIRST_STATE_NAME);
  const [selectedStateId, setSelectedStateId] = useState<string | undefined>(undefined);
  // A second tap while the shop saves would save the address twice.
  const changes = useChange();
  const life = useScreenLife();
  // The last save's outcome could not be read back: the shop may have saved it.
  const saveUnsettled = useRef(false);
  const form = useRef<HTMLFormElement>(null);

  // The stored names and the country are put in first; without states the list stays empty
  // and closed, and the form can still be sent.
  const states = useLoad(
    async () => {
      const prefs = await openKeyValueStore();
      const firstName = prefs.getString('firstName') ?? undefined;
      const lastName = prefs.getString('lastName') ?? undefined;
      setValues((v) => ({ ...v, firstName, lastName }));
      setCountryList([INDIA]);
      return statesFromAnswer(await WebConfig.getStates(prefs.getString('customerID')));
    },
    { failure: 'notice' },
  );
  const statesList = states.data ?? NO_STATES;

  const setField = (field: AddressField, text: string) =>
    setValues((v) => ({ ...v, [field]: text }));
  const focusAfter = (field: AddressField) => {
    const next = ADDRESS_FIELDS[ADDRESS_FIELDS.indexOf(field) + 1];
    if (next === undefined) unfocus();
    else (form.current?.elements.namedItem(next) as HTMLInputElement | null)?.focus();
  };

  // the next screen opens over the form only, not over a screen opened since
  const openNext = (cart: string | undefined) => {
    if (!life.isOnTop()) return;
    nav.pushScreen(
      openedFrom === 'Checkout'
        ? screen('SelectAddressScreen', {
            cartId: cart,
            addressKind: undefined,
            invoiceAddressId: '',
            deliveryAddressId: '',
          })
        : screen('DashboardScreen'),
    );
  };

  // the address book read back holds the address once the shop has saved it
  const inBook = async () => (await readAddressBook()).some((a) => isSameAddress(values, a));

  const save = async () => {
    let cart: string | undefined;
    const outcome = await changes.run(
      {
        busy: 'loading...',
        send: async () => {
          const ids = await readStoredIds(cartId);
          cart = ids.cartId;
          // Sent again after a save whose outcome stayed unknown: when the book holds the
          // address already, that save was made, and a second one would store it twice.
          if (saveUnsettled.current && (await inBook())) {
            return { made: true, told: success(ADDRESS_ADDED) };
          }
          const answer = await WebConfig.saveAddress({
            alias: values.alias,
            customerId: ids.customerId,
            firstName: values.firstName,
            lastName: values.lastName,
            company: values.company ?? '',
            address1: values.address,
            address2: values.addressComplement ?? '',
            city: values.city,
            postCode: values.postCode,
            stateId: shownStateId(statesList, selectedStateName, selectedStateId),
            phone: values.phoneNumber,
          });
          const { status, message } = writeStatus(answer);
          if (status !== '1') return { made: false, told: toast(message ?? REQUEST_FAILED_NOTICE) };
          // the shop's own word comes with the app's, over the form only
          if (message !== undefined && life.isOnTop()) ToastNotice.show(message);
          return { made: true, told: success(ADDRESS_ADDED) };
        },
        outcome: { read: inBook, made: success(ADDRESS_ADDED) },
      },
      'save',
    );
    saveUnsettled.current = outcome === 'unknown';
    if (outcome === 'made') openNext(cart);
  };

  const onSubmit = async () => {
    const notice = missingFieldNotice(values);
    if (notice !== undefined) {
      ToastNotice.show(notice);
      return;
    }
    await save();
  };

  // the typed fields stand above and below the two drop-downs
  const textFields = (fields: readonly AddressField[]) =>
    fields.map((field) => (
      <AddressTextField
        key={field}
        field={field}
        value={values[field]}
        onChange={(text) => setField(field, text)}
        onAction={() => focusAfter(field)}
      />
    ));

  return (
    <div className="screen address-form-screen" data-testid="add-address-screen">
      <BackAppBar title="Add New Address" titleLook={centredTitle} />
      <form
        ref={form}
        className="address-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        {textFields(ADDRESS_FIELDS.slice(0, ADDRESS_FIELDS.indexOf('postCode')))}
        <ListField
          label="Country"
          hint="Please select Country"
          entries={countryList}
          nameOf={(country) => country.countryName}
          value={countryList.length > 0 ? selectedCountryName : ''}
          onPick={(country) => setSelectedCountryName(country.countryName)}
        />
        <ListField
          label="States"
          hint="Please select State"
          entries={statesList}
          nameOf={(state) => state.zoneName}
          value={selectedStateName}
          onPick={(state) => {
            setSelectedStateId(state.zoneID);
            setSelectedStateName(state.zoneName);
          }}
        />
        {textFields(['postCode', 'phoneNumber'])}
        <button type="button" className="address-form__submit" onClick={() => void onSubmit()}>
          Submit
        </button>
      </form>
    </div>
  );
}
