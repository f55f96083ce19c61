function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A seek-bar time: minutes and seconds, with the hours in front only when there are any
 * (03:25, 1:02:03). A negative time shows its minutes and seconds within the hour, without a
 * sign. Written out by arithmetic: the regular expression that used to cut the text from a
 * longer form read differently in one browser engine.
 */
export function timeText(milliseconds: number): string {
  const seconds = Math.floor(Math.abs(milliseconds) / 1000);
  const hours = Math.floor(seconds / 3600);
  const clock = `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  return hours > 0 && milliseconds >= 0 ? `${hours}:${clock}` : clock;
}
