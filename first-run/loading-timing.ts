/** How the loading screen moves, on every platform. */
export const LOADING_MOTION = {
  /** One steady turn of the spinner, over and over. */
  turnMs: 2000,
  /** The spinner fades between these, each way in this time, eased in and out. */
  fade: { from: 0.4, to: 1, ms: 1000 },
  /** The spinner grows and shrinks between these, each way in this time, eased in and out. */
  grow: { from: 0.8, to: 1.1, ms: 1500 },
} as const;

/** The three dots under the name, each a third of a turn after the one before. */
export const LOADING_DOTS = [0, 1, 2] as const;
export type LoadingDotIndex = (typeof LOADING_DOTS)[number];

/** How long every launch shows the loading animation. */
export const LAUNCH_WAIT_MS = 500;
