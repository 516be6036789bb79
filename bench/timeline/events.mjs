// The diary every calendar is given: made-up names, the same for every library in a run, laid around
// today. Deterministic, so two runs on the same weekday draw the same day.
//
// - The day set: 40 bookings on today between 08:00 and 20:00, from half an hour to an hour and a half
//   long, overlapping up to several at once.
// - Tomorrow: the same 40 times under other names (a day still to come, where a booking can be moved).
// - Two weeks, Sunday to Saturday, of 200 bookings each: this week holds today's and tomorrow's 40 and
//   the rest spread over its other days; next week is all new names.

const FIRST = [
  'Ada',
  'Bruno',
  'Celia',
  'Dario',
  'Elin',
  'Farid',
  'Greta',
  'Hugo',
  'Ines',
  'Jonas',
  'Kira',
  'Leon',
  'Mira',
  'Nils',
  'Olga',
  'Pavel',
  'Quinn',
  'Rosa',
  'Silas',
  'Tova',
  'Ugo',
  'Vera',
  'Wren',
  'Yara',
];
const LAST = [
  'Abbott',
  'Brandt',
  'Castell',
  'Dunmore',
  'Ekberg',
  'Falk',
  'Gorin',
  'Holm',
  'Ivers',
  'Jurado',
  'Kessler',
  'Lund',
  'Moreau',
  'Novak',
  'Orsini',
  'Pryce',
  'Quist',
  'Rask',
  'Sorel',
  'Tamm',
];

/** Small seeded generator (mulberry32), so the diary does not change between runs. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n) => String(n).padStart(2, '0');
export const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const hm = (minutes) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
const addDays = (d, n) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** `count` start/end pairs between 08:00 and 20:00, by start. */
function times(count, next) {
  const slots = [];
  for (let i = 0; i < count; i++) {
    const start = 8 * 60 + 15 * Math.floor(next() * 47); // 08:00 … 19:30
    const length = 30 + 15 * Math.floor(next() * 5); // 30 … 90 minutes
    slots.push({ start, end: Math.min(start + length, 20 * 60) });
  }
  return slots.sort((a, b) => a.start - b.start || a.end - b.end);
}

/** Splits `total` over `days` days as evenly as whole numbers allow. */
function spread(total, days) {
  return Array.from(
    { length: days },
    (_, i) => Math.floor(total / days) + (i < total % days ? 1 : 0),
  );
}

export function generateDiary(now = new Date()) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const tomorrow = addDays(today, 1);
  const sunday = addDays(today, -today.getDay());
  const nextSunday = addDays(sunday, 7);
  const next = random(20260101);
  let serial = 0;
  const names = FIRST.flatMap((f) => LAST.map((l) => `${f} ${l}`));
  // Shuffled once, so neighbouring bookings do not share a first name.
  for (let i = names.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [names[i], names[j]] = [names[j], names[i]];
  }
  const make = (date, slot) => {
    serial += 1;
    return {
      id: `b${serial}`,
      date: ymd(date),
      start: hm(slot.start),
      end: hm(slot.end),
      name: names[serial - 1],
    };
  };

  const daySlots = times(40, next);
  const day = daySlots.map((slot) => make(today, slot));
  const tomorrowSet = daySlots.map((slot) => make(tomorrow, slot));

  const weekOf = (start, fixed) => {
    const events = [];
    const free = [];
    for (let i = 0; i < 7; i++) {
      const date = addDays(start, i);
      const held = fixed.filter((e) => e.date === ymd(date));
      if (held.length > 0) events.push(...held);
      else free.push(date);
    }
    const counts = spread(200 - events.length, free.length);
    free.forEach((date, i) => events.push(...times(counts[i], next).map((s) => make(date, s))));
    return events.sort((a, b) => a.date.localeCompare(b.date) || a.start.localeCompare(b.start));
  };
  const thisWeek = weekOf(sunday, [...day, ...tomorrowSet]);
  const nextWeek = weekOf(nextSunday, tomorrowSet);

  return {
    today: ymd(today),
    tomorrow: ymd(tomorrow),
    weekStarts: [ymd(sunday), ymd(nextSunday)],
    day,
    tomorrowSet,
    weeks: [thisWeek, nextWeek],
  };
}

/** Every booking of the two weeks once, for the stand-in. */
export function allBookings(diary) {
  const seen = new Map();
  for (const e of [...diary.weeks[0], ...diary.weeks[1]]) seen.set(e.id, e);
  return [...seen.values()];
}
