// The sheets on screen, newest last, each with the close it asks for. A phone's back button
// closes the newest sheet before anything else; the browser's back, which the shell turns into
// the same press, needs to know of them to do the same.

type Entry = { readonly close: () => void };

const open: Entry[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Notes a sheet as open until the returned function is called. */
export function noteSheetOpen(close: () => void): () => void {
  const entry: Entry = { close };
  open.push(entry);
  changed();
  return () => {
    const at = open.indexOf(entry);
    if (at < 0) return;
    open.splice(at, 1);
    changed();
  };
}

/** Asks the newest open sheet to close; whether there was one. */
export function closeNewestSheet(): boolean {
  const newest = open[open.length - 1];
  if (newest === undefined) return false;
  newest.close();
  return true;
}

// Sheets still drawn, also while one slides away: until it is gone it holds the focus inside it.
let drawn = 0;

/** Notes a sheet as drawn until the returned function is called. */
export function noteSheetDrawn(): () => void {
  drawn++;
  changed();
  let isDone = false;
  return () => {
    if (isDone) return;
    isDone = true;
    drawn--;
    changed();
  };
}

export function isSheetDrawn(): boolean {
  return drawn > 0;
}

export function isSheetOpen(): boolean {
  return open.length > 0;
}

export function onSheetsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
