// What was last handed to the platform, so that an unchanged plan is not handed over again.
// null means not known: an empty plan has the empty signature, and the first sync after start
// or after `invalidateCopy` must still act (hide a leftover notification, cancel old alerts).
export const signatures: { alerts: string | null; ongoing: string | null } = {
  alerts: null,
  ongoing: null,
};

/** Forgets both signatures, so that the next game-alert and ongoing syncs act even if nothing changed. */
export function invalidateCopy(): void {
  signatures.alerts = null;
  signatures.ongoing = null;
}
