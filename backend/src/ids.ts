import { randomUUID } from 'node:crypto';

let lastMs = 0;
let sequence = 0;

/**
 * A new record id: 12 hex digits of the clock in milliseconds, 4 of a sequence within the
 * millisecond, then 48 random bits. Ids sort in the order they were made, so new rows land at
 * the end of the table's index instead of at random places.
 */
export function newId(): string {
  const now = Date.now();
  if (now > lastMs) {
    lastMs = now;
    sequence = 0;
  } else {
    sequence++;
    if (sequence > 0xffff) {
      lastMs++;
      sequence = 0;
    }
  }
  const random = randomUUID();
  return `${lastMs.toString(16).padStart(12, '0')}${sequence.toString(16).padStart(4, '0')}${random.slice(0, 8)}${random.slice(9, 13)}`;
}
