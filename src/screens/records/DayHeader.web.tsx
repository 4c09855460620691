import { memo } from 'react';

import { shortDuration, t } from '../../i18n';
import { isSameDay, type DayHeaderProps } from './rowParts';
import { cls, ensureSheet } from './rowSheet';

const ONE = { WebkitLineClamp: 1 } as const;

/** A day's heading in the list, with the focus time of its games, in the browser's own boxes. */
export const DayHeader = memo(function DayHeader({ group, height }: DayHeaderProps) {
  ensureSheet();
  return (
    <div className={cls('day')} style={{ height }}>
      <h2 dir="auto" className={cls('dayLabel')}>
        {group.label}
      </h2>
      <div dir="auto" className={cls('note')} style={ONE}>
        {t('rec_focus', { t: shortDuration(group.focusMs) })}
      </div>
    </div>
  );
}, isSameDay);
