/** Resolves in a later task, so the page can draw between slices of long work. */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));
