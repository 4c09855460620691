// Backup files are named by the UTC minute they were made, as the export is by its UTC day, so
// they sort by name in time order and two phones in different zones name alike.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "stillmate-YYYY-MM-DD-HHmm.json" for the UTC minute of `at`, with `-n` from the second. */
export function backupName(at: number, n = 1): string {
  const d = new Date(at);
  const stamp =
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}` +
    `-${pad2(d.getUTCHours())}${pad2(d.getUTCMinutes())}`;
  return `stillmate-${stamp}${n > 1 ? `-${n}` : ''}.json`;
}

// The phone's file picker adds " (1)" to a name that is taken; both forms are ours to read.
const NAME = /^stillmate-(\d{4})-(\d{2})-(\d{2})-(\d{2})(\d{2})(?:-(\d+))?(?: \((\d+)\))?\.json$/;

/** The minute a backup's name stands for, and its place within the minute; none for others. */
export function parseBackupName(name: string): { at: number; n: number } | null {
  const m = NAME.exec(name);
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  const at = Date.UTC(year, month - 1, day, hour, minute);
  const check = new Date(at);
  // A name such as 2027-02-31 is not a date any backup was made at.
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59) {
    return null;
  }
  return { at, n: Number(m[6] ?? 1) + Number(m[7] ?? 0) };
}
