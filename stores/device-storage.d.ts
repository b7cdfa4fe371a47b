// Declares the platform files device-storage.native.ts and device-storage.web.ts.
import type { KeyValueStorage, LegacyStorage, TabCoordinator } from './storage';

export declare const deviceStorage: KeyValueStorage;
export declare const legacyStorage: LegacyStorage | null;
export declare const tabs: TabCoordinator;
