/*
 * Restores games from a backup in the folder or from a picked file in two steps: a plan is shown,
 * then confirmed. Both sources end in `showOutcome`, which opens the sheet with the plan or sends
 * a refusal to the status line; `confirm` then hands the plan's new games to the store. The sheet
 * draws `shown` when there is a plan and `listing` otherwise, so opening the list has to clear the
 * plan first. Because reads may finish late, their results are checked against `isShowing` and a
 * sequence number before they touch the state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backups, useBackupStatus, type BackupEntry } from '../../backup';
import { dateLabel, hhmm, inSentence, t } from '../../i18n';
import { store, type RestorePlan } from '../../state';
import { Button, C, Card, Divider, F, LinkRow, S, Sheet, Txt } from '../../ui';
import {
  backupGameCount,
  pickBackup,
  pickRestoreFile,
  restoreStatus,
  type PickOutcome,
} from './restoreFlow';

export type RestoreButtonProps = {
  /** Shows a text in the Data section's status line; given as a function of the language. */
  onStatus: (text: () => string) => void;
  reduceMotion: boolean;
};

/** The plan on show, and when the file was picked (the dates are labelled against it). */
type Shown = { plan: RestorePlan; fileName: string; pickedAt: number };

/** The backups of the folder as listed, with the games counted once each file is read. */
type Listing =
  | { kind: 'reading' }
  | { kind: 'failed' }
  | { kind: 'listed'; entries: readonly BackupEntry[]; counts: ReadonlyMap<string, number | null> };

/**
 * The Data section's restore button. With automatic backups on it opens a sheet that lists the
 * folder's backups beside the file picker; otherwise it opens the picker. A picked backup or
 * file is shown in the sheet before anything is restored.
 */
export function RestoreButton({ onStatus, reduceMotion }: RestoreButtonProps) {
  // A folder means automatic backups are on; it decides whether the button opens the list or the
  // file picker.
  const { folder } = useBackupStatus();
  const [shown, setShown] = useState<Shown | null>(null);
  const [listing, setListing] = useState<Listing | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  // Set while a restore is being written; it blocks a second confirm and keeps the sheet from
  // closing.
  const [isWorking, setIsWorking] = useState(false);
  // False once the component is gone, so that an await finishing later sets no state and reports
  // no status.
  const isShowing = useRef(true);
  const pickSeq = useRef(0);
  // Counted apart from the picks, so choosing a file does not stop the listed backups from being
  // counted.
  const listSeq = useRef(0);

  useEffect(() => {
    // Set again on every run: in development React's strict mode runs an effect, its cleanup and
    // the effect once more, and the ref would otherwise stay false.
    isShowing.current = true;
    return () => {
      isShowing.current = false;
    };
  }, []);

  // Ends both kinds of pick. With two picks under way the counter stands at 2, so the first one's
  // result, carrying 1, is ignored. A refusal leaves the sheet as it is, a plan replaces what it
  // showed, and an outcome of another kind changes nothing.
  const showOutcome = (seq: number, outcome: PickOutcome) => {
    if (!isShowing.current || seq !== pickSeq.current) return;
    if (outcome.kind === 'refused') onStatus(outcome.text);
    if (outcome.kind === 'plan') {
      setShown({ plan: outcome.plan, fileName: outcome.fileName, pickedAt: Date.now() });
      setIsOpen(true);
    }
  };

  const pick = async () => {
    // Only the latest pick counts: an earlier chooser that never reported back is let go.
    const seq = ++pickSeq.current;
    showOutcome(seq, await pickRestoreFile());
  };

  const pickFromFolder = async (entry: BackupEntry) => {
    const seq = ++pickSeq.current;
    showOutcome(seq, await pickBackup(entry));
  };

  const openList = async () => {
    // Makes the loop of an earlier opening stale, so its counts cannot land in this list.
    const seq = ++listSeq.current;
    // A plan left from the last time would be drawn instead of the list.
    setShown(null);
    setListing({ kind: 'reading' });
    setIsOpen(true);
    let entries: BackupEntry[];
    try {
      entries = await backups.list();
    } catch {
      // A failure that belongs to a list already closed or replaced is dropped.
      if (isShowing.current && seq === listSeq.current) setListing({ kind: 'failed' });
      return;
    }
    // An id missing here is still to be read, while null marks a file that could not be read;
    // `countText` keeps the two apart.
    const counts = new Map<string, number | null>();
    // Copies the map on each call: React gets a new value to draw, and later `counts.set` calls do
    // not alter the state it already holds.
    const draw = () => {
      if (isShowing.current && seq === listSeq.current) {
        setListing({ kind: 'listed', entries, counts: new Map(counts) });
      }
    };
    // Draws the rows with no counts yet, so a backup can be picked without waiting until the whole
    // folder is read.
    draw();
    // One file at a time, newest first: the rows fill in as they are read.
    for (const entry of entries) {
      // Checked before each read, so after a close the file in hand is finished and the rest stay
      // unread.
      if (!isShowing.current || seq !== listSeq.current) return;
      counts.set(entry.id, await backupGameCount(entry));
      draw();
    }
  };

  // Writes the plan's new games and reports the result. The check on `isWorking` refuses a second
  // press while the writes run.
  const confirm = async () => {
    if (!shown || isWorking) return;
    setIsWorking(true);
    const { fresh, sizeBound } = shown.plan;
    const result = await store.restoreGames(fresh, { sizeBound });
    // Comes before the `isShowing` check, so restored games are backed up even when the player has
    // left the screen meanwhile. With nothing added, no backup is started from here.
    if (result.added > 0) void backups.backUpNow();
    if (!isShowing.current) return;
    setIsWorking(false);
    setIsOpen(false);
    // Reports on the plan as it was when pressed, since this closure holds that `shown`.
    onStatus(restoreStatus(shown.plan, result));
  };

  // The writes of a restore run to their end; the sheet stays until they have.
  const close = () => {
    if (isWorking) return;
    // The backups still being counted are let go with the sheet.
    listSeq.current++;
    // Hides the sheet but keeps `shown` and `listing`, so it still has its content while sliding
    // away.
    setIsOpen(false);
  };

  return (
    <>
      <Button
        kind="secondary"
        title={t(folder ? 'restore_title' : 'restore_button')}
        onPress={() => void (folder ? openList() : pick())}
      />
      <Sheet
        visible={isOpen}
        onClose={close}
        reduceMotion={reduceMotion}
        label={t('restore_title')}
      >
        {shown ? (
          <PlanView
            {...shown}
            isWorking={isWorking}
            onConfirm={() => void confirm()}
            onCancel={close}
          />
        ) : listing ? (
          <ListView
            folder={folder ?? ''}
            listing={listing}
            onPick={(entry) => void pickFromFolder(entry)}
            onPickFile={() => void pick()}
            onCancel={close}
          />
        ) : null}
      </Sheet>
    </>
  );
}

type ListViewProps = {
  folder: string;
  listing: Listing;
  onPick: (entry: BackupEntry) => void;
  onPickFile: () => void;
  onCancel: () => void;
};

/**
 * Tells the three states of a row apart: undefined is not read yet, null is unreadable, and a
 * number, zero included, is shown as a count of games.
 */
function countText(count: number | null | undefined): string {
  if (count === undefined) return t('restore_backupReading');
  if (count === null) return t('restore_backupBad');
  return t('restore_backupGames', { n: count });
}

function ListView({ folder, listing, onPick, onPickFile, onCancel }: ListViewProps) {
  // Fixed when the list is first drawn, so the day labels do not shift as arriving counts redraw
  // it.
  const [now] = useState(() => Date.now());
  return (
    <View testID="restore-list" style={styles.body}>
      <Txt v="h2" accessibilityRole="header">
        {t('restore_title')}
      </Txt>
      <Txt v="small">{t('restore_backups', { folder })}</Txt>
      {listing.kind === 'listed' && listing.entries.length > 0 ? (
        <Card style={styles.rows}>
          {listing.entries.map((entry, i) => {
            const count = listing.counts.get(entry.id);
            return (
              <View key={entry.id}>
                {i > 0 ? <Divider /> : null}
                <LinkRow
                  label={`${dateLabel(entry.at, now)} ${hhmm(entry.at)}`}
                  value={countText(count)}
                  tone={count === null ? 'warn' : undefined}
                  onPress={() => onPick(entry)}
                />
              </View>
            );
          })}
        </Card>
      ) : (
        <Txt v="small" role={listing.kind === 'failed' ? 'alert' : undefined}>
          {t(
            listing.kind === 'failed'
              ? 'restore_listFailed'
              : listing.kind === 'reading'
                ? 'restore_backupReading'
                : 'restore_noBackups',
          )}
        </Txt>
      )}
      <Button kind="secondary" title={t('restore_button')} onPress={onPickFile} />
      <Button title={t('cancel')} kind="ghost" onPress={onCancel} />
    </View>
  );
}

type PlanViewProps = Shown & {
  isWorking: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * Shows what a restore would do before it is done. For a file of 4 with 2 new, 1 already here and
 * 1 unreadable, the rows read 4, 2, 1 and 1, and the confirm button is enabled because something
 * is new.
 */
function PlanView({ plan, fileName, pickedAt, isWorking, onConfirm, onCancel }: PlanViewProps) {
  // Tells apart two reasons for having nothing new: at 0 the file has no game that can be read,
  // above 0 the readable ones are already here.
  const readable = plan.total - plan.unreadable;
  const hasNothingNew = plan.fresh.length === 0;
  // Without dates both labels are undefined and therefore equal, so `range` is undefined too and
  // its row is left out.
  const first = plan.firstAt === null ? undefined : dateLabel(plan.firstAt, pickedAt);
  const last = plan.lastAt === null ? undefined : dateLabel(plan.lastAt, pickedAt);
  // Games of a single day need no range.
  const range =
    first === last
      ? first
      : t('restore_rangeValue', { a: first ?? '', b: last === undefined ? '' : inSentence(last) });
  return (
    <View testID="restore-sheet" style={styles.body}>
      <Txt v="h2" accessibilityRole="header" aria-level={2}>
        {t('restore_title')}
      </Txt>
      <Txt v="small" style={styles.fileName} numberOfLines={2}>
        {fileName}
      </Txt>
      <Card style={styles.rows}>
        <LinkRow label={t('restore_games')} value={String(plan.total)} />
        <Divider />
        <LinkRow
          label={t('restore_new')}
          value={String(plan.fresh.length)}
          tone={hasNothingNew ? undefined : 'ok'}
        />
        <Divider />
        <LinkRow label={t('restore_here')} value={String(plan.here)} />
        <Divider />
        <LinkRow
          label={t('restore_bad')}
          value={String(plan.unreadable)}
          tone={plan.unreadable > 0 ? 'warn' : undefined}
        />
        {range ? (
          <>
            <Divider />
            <LinkRow label={t('restore_range')} sub={range} />
          </>
        ) : null}
      </Card>
      <Txt v="small">{t('restore_keep')}</Txt>
      {hasNothingNew ? (
        <Txt style={styles.nothing} role="alert">
          {t(readable === 0 ? 'restore_noneReadable' : 'restore_nothingNew')}
        </Txt>
      ) : null}
      <Button
        title={t(isWorking ? 'restore_working' : 'restore_confirm')}
        big
        disabled={hasNothingNew || isWorking}
        onPress={onConfirm}
      />
      <Button title={t('cancel')} kind="ghost" disabled={isWorking} onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: S.lg, paddingBottom: S.sm },
  fileName: { fontFamily: F.mono, color: C.text3 },
  rows: { paddingVertical: S.xs },
  nothing: { color: C.red600 },
});
