// The currency chooser's buttons in order, written with escapes so the exact
// characters show: what the settings table holds, the screen offers and the
// browser shows. Plain JavaScript so that jest and the browser tests share it.
export const CURRENCY_LABELS = ['$ USD', '\u20AC EUR', '\u00A3 GBP', '\u00A5 JPY', '\u20B9 INR', 'C$ CAD', 'A$ AUD'];
