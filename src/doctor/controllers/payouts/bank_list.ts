/** One bank of the chooser: its name and its code (a text: leading zeros matter). */
export interface Bank {
  /**
   * Unique across the list, as each code is, so either one finds a single row. Nothing in the type
   * enforces this, so a new bank has to be checked against the rows already there.
   */
  name: string;
  /**
   * Kept as text of varying length, from three digits ('044') to six ('999992'), so no fixed width
   * can be assumed. Turned into a number, '044' becomes 44 and no longer matches.
   */
  code: string;
}

/** The banks the chooser offers, in its order. */
export const BANKS: readonly Bank[] = [
  { name: 'Access Bank', code: '044' },
  { name: 'Citibank Nigeria', code: '023' },
  { name: 'Diamond Bank', code: '063' },
  { name: 'Ecobank Nigeria', code: '050' },
  { name: 'Fidelity Bank Nigeria', code: '070' },
  { name: 'First Bank of Nigeria', code: '011' },
  { name: 'First City Monument Bank', code: '214' },
  { name: 'Guaranty Trust Bank', code: '058' },
  { name: 'Heritage Bank Plc', code: '030' },
  { name: 'Keystone Bank Limited', code: '082' },
  { name: 'Polaris Bank', code: '076' },
  { name: 'Providus Bank Plc', code: '101' },
  { name: 'Stanbic IBTC Bank Nigeria Limited', code: '221' },
  { name: 'Standard Chartered Bank', code: '068' },
  { name: 'Sterling Bank', code: '232' },
  { name: 'Suntrust Bank Nigeria Limited', code: '100' },
  { name: 'Union Bank of Nigeria', code: '032' },
  { name: 'United Bank for Africa', code: '033' },
  { name: 'Unity Bank Plc', code: '215' },
  { name: 'Wema Bank', code: '035' },
  { name: 'Zenith Bank', code: '057' },
  { name: 'Moniepoint Microfinance Bank', code: '50515' },
  { name: 'Opay', code: '999992' },
  { name: 'PalmPay', code: '999991' },
];
