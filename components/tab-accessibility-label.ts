/** Elsewhere a tab is named by its label and its role says the rest. */
export const tabAccessibilityLabel = (_title: string, _index: number, _count: number): string | undefined => undefined;
