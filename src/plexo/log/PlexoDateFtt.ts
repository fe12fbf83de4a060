/** Formats a date in local time: y+ (last digits of the year), M+, d+, h+ (24-hour clock), m+, s+, q+, S. */
export function PlexoDateFtt(format: string, date: Date): string {
  let out = format.replace(/y+/, (run) => String(date.getFullYear()).slice(4 - Math.min(run.length, 4)));
  const parts: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [token, value] of parts) {
    out = out.replace(token, (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0')));
  }
  return out;
}

export const LOG_DATE_FORMAT = 'yyyy-MM-dd hh:mm:ss';
