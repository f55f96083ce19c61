const clockPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

/** A time span written as hours:minutes:seconds.microseconds, hours unpadded. */
function longForm(milliseconds: number): string {
  const micros = Math.round(Math.abs(milliseconds) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const sign = milliseconds < 0 ? '-' : '';
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

/** A seek-bar time: minutes and seconds, with the hours in front only when there are any. */
export function timeText(milliseconds: number): string {
  const long = longForm(milliseconds);
  return clockPattern.exec(long)?.[0] ?? long.split('.')[0]!;
}
