/** Whether the system asks for more contrast; follows changes. */
export function useSystemContrast(): boolean;
