// The registered phone number, kept in the device store under "login" (beside the language choice).
import { facility } from '../platform/facilities';
import type { KeyValueStore } from '../platform/key_value_store';

export const LOGIN_KEY = 'login';

export class LoginStorages {
  // Looked up on use: the drawer makes the sign-in controller (and this) before anything is saved.
  private get box(): KeyValueStore {
    return facility('keyValueStore');
  }

  /** Stores the number as typed; the write reaches the device later and is not awaited. */
  saveLogin(phone: string): void {
    this.box.write(LOGIN_KEY, phone);
  }
}
