const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "H:MM:SS.micro", hours unpadded, "-" in front when negative. */
function durationText(ms: number): string {
  const micros = Math.trunc(ms * 1000);
  if (micros < 0) return `-${durationText(-ms)}`;
  const hours = Math.trunc(micros / 3_600_000_000);
  const minutes = Math.trunc(micros / 60_000_000) % 60;
  const seconds = Math.trunc(micros / 1_000_000) % 60;
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

const LABEL = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A seek-bar time: "MM:SS" below an hour, "H:MM:SS" from an hour on; a negative one loses its sign. */
export function timeLabel(ms: number): string {
  // The text always holds "MM:SS", so there is always a match.
  return LABEL.exec(durationText(ms))![1];
}
