import { tabs } from './device-storage';
import { useMeetingStore } from './meeting-store';
import { useSettingsStore } from './settings-store';
import { useTeamStore } from './team-store';

/**
 * Opens the app's storage at launch: settles which copy of the app writes,
 * then reads the three stores back. Settles when all three have completed or
 * failed; nothing is written before.
 */
export async function openStorage(): Promise<void> {
  await tabs.start();
  await Promise.all([useSettingsStore.startReadBack(), useTeamStore.startReadBack(), useMeetingStore.startReadBack()]);
}

/** Makes this tab the one that writes, after reading what the other one saved. */
export const writeHere = () => tabs.writeHere();
