const two = (n: number) => String(n).padStart(2, '0')

/** A day as the services write dates: "2024-05-06", local time. */
export function localDate(date: Date = new Date()): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** A moment as the services write date-times: "2024-05-06 08:30:05", local time. */
export function localDateTime(date: Date = new Date()): string {
  return `${localDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}
