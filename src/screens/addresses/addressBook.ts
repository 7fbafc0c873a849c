import { customerAddressesFromAnswer, type Address } from '../../records';
import { WebConfig } from '../../services';
import { readStoredIds } from '../../components/storedIds';

/** The signed-in customer's addresses as the shop holds them now. */
export async function readAddressBook(): Promise<Address[]> {
  const { customerId } = await readStoredIds();
  return customerAddressesFromAnswer(await WebConfig.getAddress(customerId));
}
