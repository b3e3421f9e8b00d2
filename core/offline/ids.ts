// Ids of queue entries: epoch milliseconds, a hyphen and six base-36 characters of a random
// fraction. The random text is padded, since a fraction such as 0.5 gives only one digit.

const RANDOM_LENGTH = 6;

export function buildId(now: number = Date.now(), random: number = Math.random()): string {
  const digits = random
    .toString(36)
    .slice(2, 2 + RANDOM_LENGTH)
    .padEnd(RANDOM_LENGTH, '0');
  return `${now}-${digits}`;
}

/** A fresh revision stamp for a queue entry; only compared for equality. */
export function buildRevision(now: number = Date.now(), random: number = Math.random()): string {
  return buildId(now, random);
}
