// What the platform says of the device's network. Either half may be unknown (null): a browser
// that cannot tell whether its connection is metered, a phone before its first answer.
export type Connection = {
  online: boolean | null;
  /** True on a connection that costs by the byte (mobile data, a hotspot). */
  metered: boolean | null;
};

export const UNKNOWN_CONNECTION: Connection = Object.freeze({ online: null, metered: null });

export const sameConnection = (a: Connection, b: Connection): boolean =>
  a.online === b.online && a.metered === b.metered;
