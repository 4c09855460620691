const MONTH_KEY = /^\d{4}-\d{2}$/;

/** Whether a value is a month key: four digits, a hyphen and two digits. */
export function isMonthKey(value: unknown): value is string {
  return typeof value === 'string' && MONTH_KEY.test(value);
}

/** The month key (as in 2024-03) of the local calendar month of an instant. */
export function monthOf(instant: number): string {
  const date = new Date(instant);
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${year}-${month}`;
}
