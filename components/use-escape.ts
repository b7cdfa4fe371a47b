/** Phones have no Escape key: the system back action closes screens there. */
export function useEscape(_action: () => void): void {}
