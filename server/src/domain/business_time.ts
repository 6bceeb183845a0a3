// Days are counted in Indonesia's western time (UTC+7, no daylight saving), where the shops sell.
const offsetMs = 7 * 3600 * 1000;
const dayMs = 24 * 3600 * 1000;

/** SQL for the business day of a timestamp column, as YYYY-MM-DD. */
export const businessDaySql = (column: string) => `to_char((${column} AT TIME ZONE 'UTC') + interval '7 hours', 'YYYY-MM-DD')`;

/** The start of the business day that holds `time`. */
export function startOfBusinessDay(time: Date): Date {
  return new Date(Math.floor((time.getTime() + offsetMs) / dayMs) * dayMs - offsetMs);
}

/** The `days` business days ending today, oldest first, with their bounds. */
export function lastBusinessDays(now: Date, days: number): { from: Date; to: Date; dates: string[] } {
  const todayStart = startOfBusinessDay(now).getTime();
  const dates: string[] = [];
  for (let i = days - 1; i >= 0; i--) dates.push(businessDate(new Date(todayStart - i * dayMs)));
  return { from: new Date(todayStart - (days - 1) * dayMs), to: new Date(todayStart + dayMs), dates };
}

/** YYYY-MM-DD of the business day of `time`. */
export function businessDate(time: Date): string {
  return new Date(time.getTime() + offsetMs).toISOString().slice(0, 10);
}

/** The business month of `time`: its first moment and its label such as "2026年12月". */
export function businessMonth(time: Date): { from: Date; to: Date; labelZh: string } {
  const local = new Date(time.getTime() + offsetMs);
  const year = local.getUTCFullYear();
  const month = local.getUTCMonth();
  return {
    from: new Date(Date.UTC(year, month, 1) - offsetMs),
    to: new Date(Date.UTC(year, month + 1, 1) - offsetMs),
    labelZh: `${year}年${month + 1}月`,
  };
}

/** A wall-clock time in business time (no zone given) as an instant. */
export function fromBusinessWallClock(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offsetMs);
}

export function isoOrEmpty(value: Date | null | undefined): string {
  return value ? value.toISOString() : '';
}

export const daysBetween = (from: Date, to: Date) => Math.floor((to.getTime() - from.getTime()) / dayMs);
