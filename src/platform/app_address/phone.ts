// The phone's app is served from inside the phone: nobody else can reach it.
import type { AppAddress } from './index';

export const PHONE_APP_ADDRESS: AppAddress = Object.freeze({ servedFrom: null });
