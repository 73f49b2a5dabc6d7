/**
 * A wire record as a client reads it when it does not rely on the peer: every field may be
 * missing or null. Derive the app's lenient types from the wire types with it instead of
 * declaring them again.
 */
export type Lenient<T> = { [K in keyof T]?: T[K] | null };
