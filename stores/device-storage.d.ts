// Declares the platform files device-storage.native.ts and device-storage.web.ts.
import type { RecordBackend } from './records';
import type { LegacySource } from './record-storage';
import type { TabCoordinator } from './storage';

export declare const deviceBackend: RecordBackend;
export declare const legacySources: readonly LegacySource[];
export declare const tabs: TabCoordinator;
