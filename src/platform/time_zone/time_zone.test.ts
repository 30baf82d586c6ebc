/*
 * Holds the runtime's zones and the in-memory list to one contract, as a single sequence: refused
 * before loading, accepted after it, unknown names still refused.
 */
import { describe, expect, it } from 'vitest';
import { RuntimeTimeZones } from './runtime';
import { MemoryTimeZones } from './memory';
import { SCHEDULING_ZONE } from './index';

describe('time zones', () => {
  it.each([
    ['the runtime database', () => new RuntimeTimeZones()],
    ['the in-memory list', () => new MemoryTimeZones()],
  ])('%s: the scheduling zone can be set once loaded; unknown names cannot', (_, make) => {
    const zones = make();
    expect(() => zones.setLocalLocation(SCHEDULING_ZONE)).toThrow('not loaded');
    zones.initializeTimeZones();
    zones.setLocalLocation(SCHEDULING_ZONE);
    expect(zones.local).toBe('Asia/Phnom_Penh');
    // The name is checked before it is stored, so the earlier choice survives.
    expect(() => zones.setLocalLocation('Mars/Olympus_Mons')).toThrow('Unknown time zone: Mars/Olympus_Mons');
    expect(zones.local).toBe('Asia/Phnom_Penh');
  });
});
