import { presentText } from './presentText';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * A stored date or date-time text formatted for the reader, or '' when it is
 * missing or unreadable. Date-times show in the device's zone (or `timeZone`);
 * a bare YYYY-MM-DD is a calendar day and shows as that day everywhere, where
 * parsing it as UTC midnight would move it to the day before west of Greenwich.
 */
export function formatDateText(
  value: unknown,
  locale: string,
  options: Intl.DateTimeFormatOptions,
  timeZone?: string,
): string {
  const text = presentText(value);
  if (text === null) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  const zone = DATE_ONLY.test(text) ? 'UTC' : timeZone;
  // Some engines put a narrow no-break space before AM/PM; show a plain one everywhere.
  return dateTimeFormat(locale, options, zone)
    .format(date)
    .replace(/[\u202f\u00a0]/g, ' ');
}

/**
 * The formatter for these settings, built on first use and kept: building one costs
 * milliseconds (the first of a page far more), so neither a module load nor a list pays it twice.
 * `locale` undefined is the device's own.
 */
export function dateTimeFormat(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
  timeZone?: string,
): Intl.DateTimeFormat {
  const key = `${locale}|${timeZone ?? ''}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone });
    } catch {
      // An unknown zone name: the device's zone is the better answer than none.
      formatter = new Intl.DateTimeFormat(locale, options);
    }
    formatters.set(key, formatter);
  }
  return formatter;
}
