// Time zones for tests: a short list of names.
import { SCHEDULING_ZONE } from './index';
import { ZoneSet } from './zone_set';

export class MemoryTimeZones extends ZoneSet {
  constructor(names: readonly string[] = ['UTC', SCHEDULING_ZONE]) {
    super(() => names);
  }
}
