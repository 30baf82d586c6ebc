// The store for tests: it answers what the test set, and keeps what it was asked.
import type { StoreVersionLookup, StoreVersionResult } from './index';

export class MemoryStoreVersion implements StoreVersionLookup {
  readonly asked: Array<[string, string]> = [];

  constructor(public answer: StoreVersionResult | Error = { storeVersion: '0.0.0', canUpdate: false }) {}

  async lookup(installedVersion: string, storeId: string): Promise<StoreVersionResult> {
    this.asked.push([installedVersion, storeId]);
    if (this.answer instanceof Error) throw this.answer;
    return { ...this.answer };
  }
}
