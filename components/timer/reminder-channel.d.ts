// One interface in front of the platform files: reminder-channel.android.ts
// (a notification channel) and reminder-channel.ios.ts (none).

/** The channel the reminder is posted in, made if need be; undefined where there are none. */
export declare function reminderChannel(): Promise<string | undefined>;
