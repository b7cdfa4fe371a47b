// Declares the platform files device-storage.native.ts and device-storage.web.ts.
import type { OldTextSource } from './older-layouts';
import type { RecordBackend } from './schema';
import type { TabCoordinator } from './storage';

/**
 * Types only: the value itself comes from the platform file, whose export must keep this name and
 * type.
 */
export declare const deviceBackend: RecordBackend;
export declare const oldTextSources: readonly OldTextSource[];
export declare const tabs: TabCoordinator;
