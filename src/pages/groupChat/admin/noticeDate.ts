const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy/MM/DD hh:mm" on the 12-hour clock, with no mark of the part of the day. */
export function noticeDate(d: Date): string {
  const hour = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(hour)}:${two(d.getMinutes())}`;
}
