/** The device clock: epoch milliseconds and the local hour of a moment. */
export interface Clock {
  now(): number;
  localHour(ms: number): number;
}
