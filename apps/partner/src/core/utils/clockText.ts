// Times of day that are not dates (a picked hour and minute, an end hour of 24 or more) written the way
// the server and the screens read them. Dates go through date-fns `format`.

/** A clock field with at least two digits: 9 → "09"; 24 stays "24". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "09:05": hours and minutes as given, each with two digits. */
export function clockText(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}
