import { t } from '../../i18n';
import { openExactAlarmSettings } from '../../notify';
import { useStore } from '../../state';
import { Button } from '../../ui';
import { NoticeCard, noticeAction } from './NoticeCard';

/**
 * Asks again for exact alarms after the records moved to this phone, as the onboarding asks on
 * a fresh start: the new phone does not carry the old one's grant.
 */
export function ExactAfterMoveNotice({ onSettled }: { onSettled: () => void }) {
  useStore((s) => s.lang);
  const title = t('ob4_exact');

  return (
    <NoticeCard
      title={title}
      body={`${t('ob4_exactMoved')} ${t('ob4_exactBody')}`}
      tone="ask"
      said={[title]}
      testID="exact-after-move"
    >
      <Button
        kind="secondary"
        title={t('ob4_exactOpen')}
        onPress={() => void openExactAlarmSettings()}
        style={noticeAction}
      />
      <Button kind="ghost" title={t('skip')} onPress={onSettled} style={noticeAction} />
    </NoticeCard>
  );
}
