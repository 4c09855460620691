import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dateLabel, inSentence, t } from '../../i18n';
import { store, type RestorePlan } from '../../state';
import { Button, C, Card, Divider, F, LinkRow, S, Sheet, Txt } from '../../ui';
import { pickRestoreFile, restoreStatus } from './restoreFlow';

export type RestoreButtonProps = {
  /** Shows a text in the Data section's status line; given as a function of the language. */
  onStatus: (text: () => string) => void;
  reduceMotion: boolean;
};

/** The plan on show, and when the file was picked (the dates are labelled against it). */
type Shown = { plan: RestorePlan; fileName: string; pickedAt: number };

/** The Data section's restore button, and the sheet that shows a file before it is restored. */
export function RestoreButton({ onStatus, reduceMotion }: RestoreButtonProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [isWorking, setIsWorking] = useState(false);
  const isShowing = useRef(true);
  const pickSeq = useRef(0);

  useEffect(() => {
    isShowing.current = true;
    return () => {
      isShowing.current = false;
    };
  }, []);

  const pick = async () => {
    // Only the latest pick counts: an earlier chooser that never reported back is let go.
    const seq = ++pickSeq.current;
    const outcome = await pickRestoreFile();
    if (!isShowing.current || seq !== pickSeq.current) return;
    if (outcome.kind === 'refused') onStatus(outcome.text);
    if (outcome.kind === 'plan') {
      setShown({ plan: outcome.plan, fileName: outcome.fileName, pickedAt: Date.now() });
      setIsOpen(true);
    }
  };

  const confirm = async () => {
    if (!shown || isWorking) return;
    setIsWorking(true);
    const { fresh, sizeBound } = shown.plan;
    const result = await store.restoreGames(fresh, { sizeBound });
    if (!isShowing.current) return;
    setIsWorking(false);
    setIsOpen(false);
    onStatus(restoreStatus(shown.plan, result));
  };

  // The writes of a restore run to their end; the sheet stays until they have.
  const close = () => {
    if (!isWorking) setIsOpen(false);
  };

  return (
    <>
      <Button kind="secondary" title={t('restore_button')} onPress={() => void pick()} />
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
        ) : null}
      </Sheet>
    </>
  );
}

type PlanViewProps = Shown & {
  isWorking: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

function PlanView({ plan, fileName, pickedAt, isWorking, onConfirm, onCancel }: PlanViewProps) {
  const readable = plan.total - plan.unreadable;
  const hasNothingNew = plan.fresh.length === 0;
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
