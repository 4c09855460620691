import { TIME_CONTROL_IDS, type TimeControlId } from '../../rules';

/**
 * The time control a tapped notification asks the Ready screen for: only a daily-alarm tap with
 * a known id asks for one; game alerts and anything malformed open the app where it was.
 */
export function dailyTapTc(data: Readonly<Record<string, unknown>>): TimeControlId | undefined {
  if (data.kind !== 'daily') return undefined;
  const tc = data.tc;
  return TIME_CONTROL_IDS.find((id) => id === tc);
}
