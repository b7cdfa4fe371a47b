// One interface in front of the platform files: system-reminder.native.ts
// (expo-notifications) and system-reminder.web.ts (the Notifications API).

/**
 * Asks the system to say `title` at `atMs`, replacing any reminder asked
 * for before. Permission is asked for only when `ask` is set and the user
 * has never answered. Resolves to whether one is set; never rejects.
 */
export declare function setSystemReminder(atMs: number, title: string, ask: boolean): Promise<boolean>;

/** Takes back the reminder asked for, if any. Never rejects. */
export declare function clearSystemReminder(): Promise<void>;
