/*
 * Draws the settings screen from the store's current settings and writes each change straight back
 * to the store, so no draft of the settings is kept here. What the store can't tell, such as
 * notification permission and exact alarm access, is asked of the platform on mount and again
 * whenever the app becomes active. Those answers come late, so they pass a sequence number check
 * and a mounted flag before they reach state. Alarm edits go through one sheet, which opens when
 * the editing state holds an alarm and hands back a whole new alarm list. Export, undo of a
 * restore and erase work on the store directly, and their outcome is shown in one shared status
 * line.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spokenParts, t, tcName, type Key } from '../../i18n';
import {
  exactAlarmsAllowed,
  needsExactAlarmGrant,
  notificationReach,
  notificationsBlocked,
  notificationsGranted,
  openExactAlarmSettings,
  openNotificationSettings,
  requestNotifications,
} from '../../notify';
import { getA11y } from '../../platform/a11y';
import { getAppInfo } from '../../platform/appInfo';
import { getLifecycle } from '../../platform/lifecycle';
import { isAvailable, knownAvailable } from '../../sensing';
import {
  MAX_ALARMS,
  store,
  useStore,
  type Alarm,
  type LangSetting,
  type Settings as SettingsRecord,
  type Store,
} from '../../state';
import {
  Button,
  C,
  Card,
  Divider,
  Header,
  HoldButton,
  IconPlus,
  LinkRow,
  Page,
  RowSwitch,
  SpaceKey,
  S,
  Section,
  Segmented,
  ToggleRow,
  Txt,
  openSite,
  useReduceMotion,
} from '../../ui';
import { AlarmSheet } from './AlarmSheet';
import { BackupRows } from './BackupRows';
import { alarmTime, daysSpoken, daysText, newAlarm } from './alarms';
import { BUILD_NAME } from './buildName';
import { backups, exportAll } from '../../backup';
import { RestoreButton } from './RestoreSheet';
import { useStorageKept } from './useStorageKept';

// "blocked": refused, and only a page the app cannot open (a browser's site settings) undoes it.
type Permission = 'unknown' | 'granted' | 'denied' | 'blocked';
/**
 * Keys whose text needs no parameters. Extract ties them to the known translation keys: if one is
 * dropped from Key, it vanishes here too and the showStatus call that uses it stops compiling.
 */
type StatusKey = Extract<Key, 'set_exportEmpty' | 'set_cleared'>;

/**
 * The selectors sit at module level so that their identity stays the same from one drawing to the
 * next. Each returns a plain value or the object the store already holds, never a new object.
 */
const selectLang = (s: Store) => s.lang;
const selectSettings = (s: Store) => s.meta.settings;
const selectGameCount = (s: Store) => s.history.length;
const selectCanUndoRestore = (s: Store) => s.lastRestore !== null;

/**
 * Callers pass only the fields that change. For alarms that field is the whole list, so one alarm
 * is changed by passing a rebuilt list.
 */
const update = (patch: Partial<SettingsRecord>) => store.updateSettings(patch);
/**
 * Reads the settings at the moment of the call. Handlers that run after an await, or that rebuild
 * a list, use this because the settings captured at drawing may be old by then.
 */
const settingsNow = () => store.getState().meta.settings;

/**
 * The two parts fall back separately. If the version reads as "2.1.0" and the build number then
 * throws, the version is already assigned and the result is "2.1.0 (1)". A null from either read
 * takes its default in the same way.
 */
function versionText(): string {
  let version: string | null = null;
  let build: string | null = null;
  try {
    version = getAppInfo().versionName();
    build = getAppInfo().buildNumber();
  } catch {
    // unknown: the defaults below stand in
  }
  return `${version ?? '1.0.0'} (${build ?? '1'})`;
}

/** The Settings tab: how the app behaves, the daily alarms, the player's data and the app. */
export function Settings({ bottomInset }: { bottomInset: number }) {
  // Read so that a change of language redraws every text at once.
  useStore(selectLang);
  const settings = useStore(selectSettings);
  const gameCount = useStore(selectGameCount);
  const canUndoRestore = useStore(selectCanUndoRestore);
  const reduceMotion = useReduceMotion();
  const isStorageKept = useStorageKept();
  // Stays 'unknown' until the first answer. Meanwhile the notification row shows no value, yet it
  // can already be pressed.
  const [permission, setPermission] = useState<Permission>('unknown');
  // Null until the system's answer arrives.
  const [isExactAllowed, setIsExactAllowed] = useState<boolean | null>(null);
  // The alarm open in the sheet, or null when none is. A newly added alarm exists only here until
  // the sheet's onChange puts it into the settings.
  const [editing, setEditing] = useState<Alarm | null>(null);
  // Held as a function of the language, so a change of language redraws the line too.
  const [status, setStatus] = useState<(() => string) | null>(null);
  // A ref rather than state, because promise callbacks from an earlier drawing must see the
  // current value, not the one they captured.
  const isShowing = useRef(true);
  // Only the latest of overlapping permission queries may set the value.
  const querySeq = useRef(0);
  // Counted apart from the notification queries, so that asking for notifications does not throw
  // away an exact alarm answer still on its way.
  const exactSeq = useRef(0);

  // Granted wins over blocked. With isBlocked left out, as in addAlarm, a refusal is recorded as
  // 'denied'.
  const applyPermission = useCallback((isGranted: boolean, isBlocked = false) => {
    if (!isShowing.current) return;
    setPermission(isGranted ? 'granted' : isBlocked ? 'blocked' : 'denied');
  }, []);

  // If query 1 is still waiting when query 2 starts, the counter stands at 2. A late answer to
  // query 1 then compares 1 with 2 and is dropped, so it can't overwrite the newer one.
  const queryNotifications = useCallback(() => {
    const seq = ++querySeq.current;
    // Both answers are awaited together, so a blocked permission is not first drawn as 'denied'
    // and then corrected.
    void Promise.all([notificationsGranted(), notificationsBlocked()]).then(
      ([isGranted, isBlocked]) => {
        if (seq === querySeq.current) applyPermission(isGranted, isBlocked);
      },
    );
  }, [applyPermission]);

  const queryExact = useCallback(() => {
    const seq = ++exactSeq.current;
    void exactAlarmsAllowed().then((isAllowed) => {
      if (seq === exactSeq.current && isShowing.current) setIsExactAllowed(isAllowed);
    });
  }, []);

  // Its dependencies are stable callbacks, so its own identity is stable too. The lifecycle effect
  // below depends on it and would otherwise subscribe again and repeat the queries at each
  // drawing.
  const queryBoth = useCallback(() => {
    queryNotifications();
    queryExact();
  }, [queryNotifications, queryExact]);

  // The sensor is asked beside the boot; its answer may come after the first drawing.
  const [, redrawSensor] = useReducer((n: number) => n + 1, 0);
  // Null means the answer is not known yet, while false means there is no sensor. The result
  // itself is not kept here: success and failure both just force a drawing, which reads
  // knownAvailable() again.
  useEffect(() => {
    if (knownAvailable() === null) void isAvailable().then(redrawSensor, redrawSensor);
  }, []);

  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode in development runs
    // the cleanup and then the effect again on the same component. The flag would otherwise stay
    // false and every later answer would be ignored.
    isShowing.current = true;
    queryBoth();
    // Back from the system settings, the answers may have changed.
    const stop = getLifecycle().onChange((state) => {
      if (state === 'active') queryBoth();
    });
    return () => {
      isShowing.current = false;
      stop();
    };
  }, [queryBoth]);

  // Takes the text as a function, so that parameters such as a count stay captured while the
  // language can still change. The announcement is spoken once, in the language of the moment.
  const showText = (text: () => string) => {
    if (!isShowing.current) return;
    // React calls a function given to a state setter as an updater. Passing text directly would
    // store its string result, and status() would then fail at drawing, so it is wrapped once
    // more.
    setStatus(() => text);
    getA11y().announce(text());
  };
  const showStatus = (key: StatusKey) => showText(() => t(key));

  // Raising the counter first discards queries begun before the request, whose answers would
  // describe the state before the user decided. After a refusal the system settings are opened,
  // and the query at the end reads the result instead of assuming it.
  const askNotifications = async () => {
    querySeq.current += 1;
    const isGranted = await requestNotifications();
    if (!isGranted) await openNotificationSettings();
    queryBoth();
  };

  // Asks for permission first unless it is already granted or blocked. A refusal does not stop the
  // alarm from being added: the sheet opens either way.
  const addAlarm = async () => {
    if (permission !== 'granted' && permission !== 'blocked') {
      const seq = ++querySeq.current;
      const isGranted = await requestNotifications();
      // The app may become active again while the request is open and start a fuller query. That
      // one raises the counter, and its answer then stands instead of this one.
      if (seq === querySeq.current) applyPermission(isGranted);
    }
    if (!isShowing.current) return;
    // The last used tc is read after the wait, so a change made meanwhile is picked up.
    setEditing(newAlarm(Date.now(), settingsNow().lastTc));
  };

  // Starts from the store's current list, not the drawn one, so a change made since the last
  // drawing is not undone. The order is kept, the matching alarm is copied rather than altered in
  // place, and an unknown id leaves all alarms as they were.
  const switchAlarm = (id: string, isOn: boolean) =>
    update({ alarms: settingsNow().alarms.map((a) => (a.id === id ? { ...a, on: isOn } : a)) });

  // The button is disabled at zero games, but the history is read afresh at the press, so the
  // empty case is still answered here with a message.
  const exportGames = () => {
    const { history } = store.getState();
    if (history.length === 0) {
      showStatus('set_exportEmpty');
      return;
    }
    void exportAll(history, Date.now());
  };

  // The number of removed games is captured in the text, so the line keeps its count when redrawn
  // in another language. With 0 removed the message still shows, but no backup is started because
  // nothing changed.
  const undoRestore = async () => {
    const removed = await store.undoRestore();
    showText(() => t('restore_undone', { n: removed }));
    if (removed > 0) void backups.backUpNow();
  };

  // Success is reported only when clearData resolves and the store shows no save issue. In the
  // other cases it returns early, with neither the status line nor a new backup.
  const erase = async () => {
    try {
      await store.clearData();
    } catch {
      return;
    }
    // Refused by storage, the erase is not done yet: the storage notice says so, and the erase
    // is tried again with every other write.
    if (store.getState().saveIssue !== null) return;
    showStatus('set_cleared');
    // The folder then shows what the phone holds; the backups before the erase stay beside it.
    void backups.backUpNow();
  };

  // Picking the language already set writes nothing to the store.
  const chooseLang = (lang: LangSetting) => {
    if (lang !== settingsNow().lang) update({ lang });
  };

  // A null answer counts as present, so the row is not disabled while the sensor is still being
  // asked. When there is none, the switch is drawn off but the stored sensing choice is left
  // untouched.
  const isSensorPresent = knownAvailable() !== false;
  const isGranted = permission === 'granted';
  const isBlocked = permission === 'blocked';
  // A browser shows nothing once its page is closed: the rows say so rather than promise more.
  const reach = notificationReach();
  // Being blocked takes priority over the note about closed pages. That note depends on reach
  // alone, so it also shows when permission is granted.
  const notifSub = isBlocked
    ? t('set_notifBlocked')
    : reach.isShownWhenClosed
      ? undefined
      : t('set_notifWeb');
  // Built at each drawing because the first label is translated. The two language names are fixed,
  // so readers can find their own whatever language is showing.
  const langOptions = [
    { value: 'system' as const, label: t('set_langSystem') },
    { value: 'zh' as const, label: '中文' },
    { value: 'en' as const, label: 'English' },
  ];

  // Turning haptics off disables the heartbeat row without changing its stored value, so the
  // choice returns with haptics. The add button is left out once the list reaches MAX_ALARMS,
  // which is the only check of that limit here. The sheet stays mounted beside the page and
  // receives null while nothing is edited.
  return (
    <View testID="screen-settings" style={styles.root}>
      <Page bottomInset={bottomInset} header={<Header title={t('set_title')} />}>
        <Section title={t('set_general')}>
          <Card style={styles.rows}>
            <View style={styles.lang}>
              <Txt v="small">{t('set_lang')}</Txt>
              <Segmented<LangSetting>
                label={t('set_lang')}
                options={langOptions}
                value={settings.lang}
                onChange={chooseLang}
              />
            </View>
            <Divider />
            <ToggleRow
              label={t('set_sound')}
              value={settings.sound}
              onChange={(sound) => update({ sound })}
            />
            <Divider />
            <ToggleRow
              label={t('set_haptics')}
              value={settings.haptics}
              onChange={(haptics) => update({ haptics })}
            />
            <Divider />
            <ToggleRow
              label={t('set_heartbeat')}
              sub={t('set_heartbeatSub')}
              value={settings.heartbeat}
              disabled={!settings.haptics}
              onChange={(heartbeat) => update({ heartbeat })}
            />
            <Divider />
            <ToggleRow
              label={t('set_sensing')}
              sub={t(isSensorPresent ? 'set_sensingSub' : 'set_sensingNone')}
              value={isSensorPresent && settings.sensing}
              disabled={!isSensorPresent}
              onChange={(sensing) => update({ sensing })}
            />
            <Divider />
            <ToggleRow
              label={t('set_keepAwake')}
              sub={t('set_keepAwakeSub')}
              value={settings.keepAwake}
              onChange={(keepAwake) => update({ keepAwake })}
            />
          </Card>
        </Section>

        <Section title={t('set_reminders')}>
          <Card style={styles.rows}>
            <LinkRow
              label={t('set_notif')}
              value={
                permission === 'unknown' ? undefined : t(isGranted ? 'set_notifOn' : 'set_notifOff')
              }
              sub={notifSub}
              tone={isGranted ? 'ok' : 'warn'}
              onPress={isGranted || isBlocked ? undefined : () => void askNotifications()}
            />
            {needsExactAlarmGrant() ? (
              <>
                <Divider />
                <LinkRow
                  label={t('set_exact')}
                  value={
                    isExactAllowed === null
                      ? undefined
                      : t(isExactAllowed ? 'set_exactOn' : 'set_exactOff')
                  }
                  tone={isExactAllowed === false ? 'warn' : 'ok'}
                  onPress={
                    isExactAllowed === false ? () => void openExactAlarmSettings() : undefined
                  }
                />
              </>
            ) : null}
          </Card>
          <Card>
            <View style={styles.alarmsHead}>
              <View style={styles.alarmsTitle}>
                <Txt style={styles.rowLabel}>{t('set_alarms')}</Txt>
                <Txt v="small">
                  {t(reach.isShownWhenClosed ? 'set_alarmsSub' : 'set_alarmsSubWeb', {
                    n: MAX_ALARMS,
                  })}
                </Txt>
              </View>
              {settings.alarms.length < MAX_ALARMS ? (
                <Button
                  kind="secondary"
                  title={t('set_alarmAdd')}
                  icon={<IconPlus size={18} />}
                  onPress={() => void addAlarm()}
                  style={styles.addButton}
                />
              ) : null}
            </View>
            {settings.alarms.map((alarm) => (
              <View key={alarm.id}>
                <Divider />
                <AlarmRow
                  alarm={alarm}
                  onOpen={() => setEditing(alarm)}
                  onSwitch={(isOn) => switchAlarm(alarm.id, isOn)}
                />
              </View>
            ))}
          </Card>
        </Section>

        <Section title={t('set_data')}>
          <Card style={styles.dataCard}>
            <LinkRow
              label={t('web_storage')}
              value={
                isStorageKept === null
                  ? undefined
                  : t(isStorageKept ? 'web_storageKept' : 'web_storageNotKept')
              }
              sub={isStorageKept === false ? t('web_storageSub') : undefined}
              tone={isStorageKept ? 'ok' : 'warn'}
            />
            <View>
              <BackupRows />
            </View>
            <Button
              kind="secondary"
              title={t('set_export')}
              disabled={gameCount === 0}
              onPress={exportGames}
            />
            <RestoreButton onStatus={showText} reduceMotion={reduceMotion} />
            {canUndoRestore ? (
              <Button kind="ghost" title={t('restore_undo')} onPress={() => void undoRestore()} />
            ) : null}
            <HoldButton
              kind="danger"
              title={t('set_clear')}
              subtitle={t('set_clearSub')}
              a11yHint={t('menu_holdA11y')}
              releaseLabel={t('hold_release')}
              reduceMotion={reduceMotion}
              onConfirm={() => void erase()}
            />
            {status ? (
              <Txt v="small" testID="settings-status">
                {status()}
              </Txt>
            ) : null}
          </Card>
        </Section>

        <Section title={t('set_about')}>
          <Card style={styles.rows}>
            <LinkRow label={t('set_privacy')} onPress={() => openSite('privacy')} />
            <Divider />
            <LinkRow label={t('set_terms')} onPress={() => openSite('terms')} />
            <Divider />
            <LinkRow label={t('set_support')} onPress={() => openSite('support')} />
            <Divider />
            <LinkRow label={t('set_version')} value={versionText()} />
          </Card>
          <Txt v="small" style={styles.footnote}>
            {t(BUILD_NAME)}
          </Txt>
        </Section>
      </Page>
      <AlarmSheet
        alarm={editing}
        alarms={settings.alarms}
        isOnlyWhileOpen={!reach.isShownWhenClosed}
        reduceMotion={reduceMotion}
        onClose={() => setEditing(null)}
        onChange={(alarms) => {
          // The sheet returns the complete list, which replaces the stored one. Clearing the
          // edited alarm afterwards closes the sheet.
          update({ alarms });
          setEditing(null);
        }}
      />
    </View>
  );
}

/**
 * The row keeps no state of its own. onSwitch receives the wanted state, not a request to toggle,
 * so the parent can write it as it comes.
 */
type AlarmRowProps = {
  alarm: Alarm;
  onOpen: () => void;
  onSwitch: (isOn: boolean) => void;
};

/**
 * Splits the row into two targets side by side: the text opens the alarm for editing, the right
 * end switches it on or off.
 */
function AlarmRow({ alarm, onOpen, onSwitch }: AlarmRowProps) {
  const time = alarmTime(alarm);
  const sub = `${daysText(alarm.days)} · ${tcName({ id: alarm.tc })}`;
  // The label replaces the visible text for screen readers, so it repeats time, days and tc, with
  // the days in their spoken form and without the dot used as a separator on screen.
  const spoken = spokenParts([time, daysSpoken(alarm.days), tcName({ id: alarm.tc })]);
  // The switch can be reached through the key wrapper, the outer pressable or the inner switch,
  // and all of them end in onSwitch. The first two work out the opposite of alarm.on, so an alarm
  // that is on sends false.
  return (
    <View style={styles.alarmRow}>
      <Pressable
        role="button"
        aria-label={spoken}
        onPress={onOpen}
        style={({ pressed }) => [styles.alarmOpen, pressed && styles.pressed]}
      >
        <Txt style={styles.alarmTime}>{time}</Txt>
        <Txt v="small">{sub}</Txt>
      </Pressable>
      <SpaceKey onPress={() => onSwitch(!alarm.on)}>
        <Pressable
          role="switch"
          aria-label={`${t('set_alarms')} ${time}`}
          aria-checked={alarm.on}
          onPress={() => onSwitch(!alarm.on)}
          style={styles.alarmSwitch}
        >
          <RowSwitch value={alarm.on} disabled={false} onChange={onSwitch} />
        </Pressable>
      </SpaceKey>
    </View>
  );
}

/**
 * In an alarm row the opening part takes all the free width, which keeps the switch at the right
 * edge with a minimum area of 48 by 48.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  // The rows carry their own height, so a card of rows needs little padding of its own.
  rows: { paddingVertical: S.xs },
  lang: { gap: S.sm, paddingTop: S.md, paddingBottom: 14 },
  rowLabel: { fontSize: 16, lineHeight: 22, color: C.text },
  alarmsHead: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingBottom: S.md },
  alarmsTitle: { flex: 1, gap: 2 },
  addButton: { minHeight: 44, paddingHorizontal: 14, gap: 6 },
  alarmRow: { flexDirection: 'row', alignItems: 'center', gap: S.md, minHeight: 64 },
  alarmOpen: { flex: 1, paddingVertical: 10, gap: 2 },
  alarmTime: { fontSize: 20, lineHeight: 26, fontWeight: '700', color: C.text },
  alarmSwitch: { minHeight: 48, minWidth: 48, alignItems: 'flex-end', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  dataCard: { gap: S.md },
  footnote: { textAlign: 'center', color: C.text3, marginTop: S.xs },
});
