// The sign-in request: a phone number registered with the maker, and a wallet request for this
// device. Both are only written to the document store; the app reads no answer.
//
// Phone numbers are personal data, so no client may read "signIn": a registration is written under
// an id derived from the number (SHA-256 of the text as typed), create-only. A refused create means
// the number is already registered.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { DeviceIdSource } from '../../platform/device_id';
import type { DocumentStore } from '../../platform/document_store';
import { facility } from '../../platform/facilities';
import { LoginStorages } from '../../storages/login_storages';

export const UNKNOWN_UUID = 'Unknown uuid version';
/** Longest phone text accepted (the store's rules allow no more). */
export const PHONE_MAX_LENGTH = 64;
/** How long a write may take before it counts as sent: offline, the store queues it and answers late. */
export const WRITE_TIME_LIMIT_MS = 8000;

export class PhoneTooLongError extends Error {
  override name = 'PhoneTooLongError';
}

/** The content of the phone number field; kept between openings of the sign-in screen. */
export class PhoneController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

export async function phoneDocumentId(phone: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(phone));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The write's answer, or 'queued' when none came within the limit: the store keeps a write it could
 * not send yet and sends it later. A failure arriving after the limit is only logged.
 */
export function answerWithin<T>(write: Promise<T>, limitMs: number): Promise<T | 'queued'> {
  return new Promise((resolve, reject) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      resolve('queued');
    }, limitMs);
    write.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (late) console.warn('A queued write failed', error);
        else reject(error);
      },
    );
  });
}

export class SignInViewModel {
  readonly phoneController = new PhoneController();
  readonly loginStorages = new LoginStorages();
  readonly signInCollection = 'signIn';
  readonly walletCollection = 'wallet';
  get deviceUuid(): DeviceIdSource {
    return facility('deviceId');
  }
  /** A registration is on its way: a second Submit waits for it instead of starting another. */
  registering = false;

  constructor(private readonly writeLimitMs = WRITE_TIME_LIMIT_MS) {
    makeObservable(this, { registering: observable });
  }

  private get store(): DocumentStore {
    return facility('documentStore');
  }

  private async deviceText(): Promise<string> {
    return ((await this.deviceUuid.get()) ?? UNKNOWN_UUID).toUpperCase();
  }

  /**
   * Registers `phone` (nothing is written when it is already registered), saves it under "login"
   * and closes the screen through `goBack`. Fails, with nothing saved, when the store refuses or
   * the number is too long.
   */
  async signInPhone(phone: string, goBack: () => void = () => {}): Promise<true> {
    if ([...phone].length > PHONE_MAX_LENGTH) throw new PhoneTooLongError('The phone number is too long');
    runInAction(() => {
      this.registering = true;
    });
    try {
      const uuid = await this.deviceText();
      const id = await phoneDocumentId(phone);
      await answerWithin(
        this.store.createDocument(this.signInCollection, id, { phone_number: phone, uuid }),
        this.writeLimitMs,
      );
      this.loginStorages.saveLogin(phone);
      goBack();
      return true;
    } finally {
      runInAction(() => {
        this.registering = false;
      });
    }
  }

  /** Writes this device's wallet request, replacing an earlier one; fails when the store refuses. */
  async requestWallet(): Promise<true> {
    const id = await this.deviceText();
    await answerWithin(
      this.store.setDocument(this.walletCollection, id, { 'status:': 'request', date: new Date() }),
      this.writeLimitMs,
    );
    return true;
  }
}
