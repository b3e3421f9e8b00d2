'use strict';

/** Local calendar helpers: the seeded day is built around the machine's "today". */
const pad = (value) => String(value).padStart(2, '0');

function dayKey(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function addDays(date, days) {
  const copy = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  copy.setDate(copy.getDate() + days);
  return copy;
}

/** Local date-time text without zone, as the back office writes it: YYYY-MM-DDTHH:MM:SS. */
function localDateTime(date, time) {
  return `${dayKey(date)}T${time}:00`;
}

function nowLocal() {
  const now = new Date();
  return `${dayKey(now)}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

function mondayOf(date) {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const weekday = (start.getDay() + 6) % 7;
  return addDays(start, -weekday);
}

/** Parses a day key YYYY-MM-DD as a local date, or null. */
function parseDayKey(text) {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text || ''));
  if (!found) return null;
  const date = new Date(Number(found[1]), Number(found[2]) - 1, Number(found[3]));
  return dayKey(date) === text ? date : null;
}

function weekNumber(date) {
  const thursday = addDays(mondayOf(date), 3);
  const firstThursday = addDays(mondayOf(new Date(thursday.getFullYear(), 0, 4)), 3);
  return 1 + Math.round((thursday - firstThursday) / (7 * 24 * 3600 * 1000));
}

function germanDate(date) {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

module.exports = {
  pad,
  dayKey,
  addDays,
  localDateTime,
  nowLocal,
  mondayOf,
  parseDayKey,
  weekNumber,
  germanDate,
};
