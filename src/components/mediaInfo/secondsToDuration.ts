/**
 * A running time as the media line writes it: "45s" under a minute (fractions kept), "45m"
 * under an hour, "1h 30m" from an hour on (seconds dropped).
 */
export function secondsToDuration(seconds: number): string {
  if (seconds < 60) return `${seconds}s`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m`;
  return `${Math.floor(seconds / 3600)}h ${Math.floor((seconds % 3600) / 60)}m`;
}
