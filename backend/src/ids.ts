import { randomUUID } from 'node:crypto';

/**
 * A new record id: 12 hex digits of the clock in milliseconds, then 64 random bits. Ids sort
 * by creation, so new rows land at the end of the table's index instead of at random places.
 */
export function newId(): string {
  const random = randomUUID();
  return `${Date.now().toString(16).padStart(12, '0')}${random.slice(0, 8)}${random.slice(9, 13)}${random.slice(14, 18)}`;
}
