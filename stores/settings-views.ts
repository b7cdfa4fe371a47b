export interface CurrencyOption {
  /** Stored as the `currency` setting and put before every amount. */
  symbol: string;
  /** Three-letter code shown beside the symbol. */
  name: string;
}

export const CURRENCY_OPTIONS: readonly CurrencyOption[] = [
  { symbol: '$', name: 'USD' },
  { symbol: '\u20AC', name: 'EUR' },
  { symbol: '\u00A3', name: 'GBP' },
  { symbol: '\u00A5', name: 'JPY' },
  { symbol: '\u20B9', name: 'INR' },
  { symbol: 'C$', name: 'CAD' },
  { symbol: 'A$', name: 'AUD' },
];

/** The code of a symbol; "USD" for a symbol the table does not have. */
export function currencyName(symbol: string): string {
  return CURRENCY_OPTIONS.find((option) => option.symbol === symbol)?.name ?? 'USD';
}

export const currencySubtitle = (symbol: string): string => `Current: ${symbol} ${currencyName(symbol)}`;

/** The label of a currency's button in the chooser: "€ EUR". */
export const currencyLabel = (option: CurrencyOption): string => `${option.symbol} ${option.name}`;
