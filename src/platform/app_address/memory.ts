// The app's address for tests.
import type { AppAddress } from './index';

export class MemoryAppAddress implements AppAddress {
  constructor(public servedFrom: string | null = null) {}
}
