import { appStorage } from './app-storage';
import { tabs } from './device-storage';
// The stores bind to the storage as they are made.
import './meeting-store';
import './settings-store';
import './team-store';

/**
 * Opens the app's storage at launch: settles which copy of the app writes,
 * then reads every record back. Nothing is written before.
 */
export const openStorage = (): Promise<void> => appStorage.open();

/** Reads the stored data again after it could not be read ("Try Again"). */
export const openAgain = (): Promise<void> => appStorage.launch();

/** Makes this tab the one that writes, after reading what the other one saved. */
export const writeHere = () => tabs.writeHere();
