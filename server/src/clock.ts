/** The time every rule of the backend reads (code expiry, token lifetimes, day windows); tests set it. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export function addSeconds(time: Date, seconds: number): Date {
  return new Date(time.getTime() + seconds * 1000);
}
