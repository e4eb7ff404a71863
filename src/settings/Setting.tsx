/*
 * Builds the settings screen and connects its rows to stored preferences, dialogs, downloads,
 * backup and outside links. Values read through useSetting come from the setting itself, while the
 * native language and the "Remind me of" choice are copied into local state by showStoredValues,
 * which runs on mount and is handed to useProgressBackup. Handlers that change those two must
 * therefore update the preference and the local copy together. The dialogs hold no stored values:
 * they report a choice, and the handlers here save it and close them.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { deviceInfo } from '@platform/device';
import { dialogs } from '@platform/dialogs';
import { links } from '@platform/links';
import { icons } from '../../assets/icons';
import { formatBytes } from '../content/DownloadManager';
import { format } from '../contract/format';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useIsMounted } from '../ui/useIsMounted';
import { buildSettings } from '../config/buildSettings';
import type { RootStackParamList } from '../navigation/routes';
import { translate } from '../i18n/Localization';
import { loadNativeLanguageQuestion, type NativeLanguageQuestion } from './nativeLanguageQuestionLoader';
import * as Preferences from '../prefs/Preferences';
import { readSetting } from '../prefs/settingStore';
import { useSetting } from '../prefs/useSetting';
import { ReminderIntervalDialog } from './ReminderIntervalDialog';
import { progressBackupIds } from './progressBackupIds';
import { RestorePreviewDialog } from './RestorePreviewDialog';
import { useDownloadStorage } from './useDownloadStorage';
import { useProgressBackup } from './useProgressBackup';
import { RemindMeOfDialog, remindMeOfChoices } from './RemindMeOfDialog';
import type { RemindMeOf } from '../prefs/settingsTable';
import { SettingRow, SettingSection } from './SettingRow';
import {
  arrReminderValue,
  feedbackMailLink,
  labelWithValue,
  ratingLink,
  reminderIntervalText,
  shareMessage,
  versionLine,
} from './settingsTexts';
import { getSpinner } from '../ui/Spinner';
import { useAppTheme } from '../ui/theme';
import { settingIds } from './settingTestIds';

/**
 * Shown until the stored code has been read, and also when the question's table has no entry for
 * that code.
 */
const DEFAULT_NATIVE = { name: 'English', code: 'en' };

/** Opens the address when the system says it can; links it cannot open are ignored without a message. */
function openIfPossible(url: string): void {
  // The promise of openURL is returned into the chain, so a failure while opening ends in the same
  // catch as a failed check.
  links
    .canOpenURL(url)
    .then((can) => (can ? links.openURL(url) : undefined))
    .catch(() => undefined);
}

/** The settings list: app-wide settings first, then the ways out to mail, the store, sharing and the web site. */
export function Setting({ navigation }: StackScreenProps<RootStackParamList, 'Setting'>) {
  // Asked after each wait below, before state is set, because the user may have left the screen
  // while a read or load was running.
  const isMounted = useIsMounted();
  // The labels redraw in a newly chosen interface language at once.
  useSetting('language');
  const soundEnable = useSetting('enableSound');
  // May be unset until Preferences.getEnableDarkMode has loaded it. The row gets `dark === true`
  // and not the raw value, because SettingRow treats an undefined switchOn as "not a switch" and
  // would draw a plain button.
  const dark = useSetting('enableDarkMode');
  const reminderInterval = useSetting('reminderInterval');
  // Belongs to the native language dialog; the reminder interval and "Remind me of" dialogs have
  // flags of their own.
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogReminderVisible, setDialogReminderVisible] = useState(false);
  // Starting value until the stored choice arrives, and the one that stays if reading it fails.
  // This is a local copy, so a new choice has to be set here as well as saved.
  const [remindMeOf, setRemindMeOf] = useState<RemindMeOf>('reminderWords');
  const [remindMeOfVisible, setRemindMeOfVisible] = useState(false);
  const [currentLanguageNative, setCurrentLanguageNative] = useState(DEFAULT_NATIVE);
  // The question and its table of languages come in a file of their own on the web.
  const [languageQuestion, setLanguageQuestion] = useState<NativeLanguageQuestion | null>(null);

  // Two independent reads: a failure in the language part does not keep the "Remind me of" row
  // from updating. The language part needs both the code and the table, so if either fails,
  // neither state changes and the row keeps its current name.
  const showStoredValues = useCallback(() => {
    Promise.all([readSetting('languageNative'), loadNativeLanguageQuestion()])
      .then(([code, question]) => {
        if (!isMounted()) return;
        setLanguageQuestion(question);
        // The table turns the stored code into the entry whose name the row shows; a code it does
        // not know falls back to English.
        setCurrentLanguageNative(question.nativeLanguageOf(code) ?? DEFAULT_NATIVE);
      })
      .catch(() => undefined); // the row shown stays; a tap on it tries the question's file again
    readSetting('remindMeOf')
      .then((choice) => {
        if (isMounted()) setRemindMeOf(choice);
      })
      .catch(() => undefined); // the reminders' own choice shows
    // Loads it when still unset; the switch follows the setting.
    void Preferences.getEnableDarkMode();
  }, [isMounted]);

  // After a restore the rows show the restored settings; the interface language redraws through its setting.
  const backup = useProgressBackup(showStoredValues);

  // While storage.use is null the two size lines are left out, but the row for removing downloads
  // stays. Both that row and the data reset go through storage.remove.
  const storage = useDownloadStorage(navigation);

  // Runs after the first render, so the starting values above are drawn first and then replaced.
  // The effect depends on the callback's identity, which changes only when isMounted does.
  useEffect(() => {
    showStoredValues();
  }, [showStoredValues]);

  const onCloseLanguage = useCallback(() => setDialogVisible(false), []);
  // The question's file normally came with the screen; one that did not (the connection dropped) is asked for again.
  const openLanguageQuestion = useCallback(() => {
    // The failure handler is the second argument of then, so the toast answers only a failed load
    // and not an error thrown in the success handler.
    loadNativeLanguageQuestion().then(
      (question) => {
        if (!isMounted()) return;
        // The dialog needs both this flag and a loaded question, since it is not mounted while
        // languageQuestion is null. On a late load both are set here, so the tap that fetched the
        // question also opens it.
        setDialogVisible(true);
        // A question already in state was stored together with the row's name, so there is nothing
        // more to refresh.
        if (languageQuestion !== null) return;
        setLanguageQuestion(question);
        // The row's name comes from the question's table too.
        showStoredValues();
      },
      () => dialogs.toast(translate('Huh? No Internet? Reconnect and try again!'), 3000),
    );
  }, [isMounted, languageQuestion, showStoredValues]);
  const onCloseReminder = useCallback(() => setDialogReminderVisible(false), []);

  // The dialog reports the code first and the name second, and does not close itself. The row
  // shows the new name from local state without reading the preference back.
  const selectLanguage = useCallback((code: string, name: string) => {
    setCurrentLanguageNative({ name, code });
    // Unlike the first-start choice on the home screen, Vietnamese here leaves the interface language alone.
    Preferences.updateLanguageNativeValue(code);
    setDialogVisible(false);
  }, []);

  // Takes the position during rendering and returns the tap handler. A tap on the third row passes
  // position 2 and saves arrReminderValue[2]. No local copy is needed, because the row's label is
  // made from the reminderInterval setting.
  const onSelectReminder = (position: number) => () => {
    Preferences.updateReminderInterval(arrReminderValue[position]);
    setDialogReminderVisible(false);
  };

  const onChooseRemindMeOf = (choice: RemindMeOf) => {
    // The second argument is the choice from before the tap. `remindMeOf` is the constant of the
    // render that made this handler, so setting the state on the next line does not change it.
    void Preferences.updateRemindMeOf(choice, remindMeOf);
    setRemindMeOf(choice);
    setRemindMeOfVisible(false);
  };
  // Finds the untranslated key for the row: 'dueWords' gives 'Remind me of due words', which is
  // translated when the row is drawn. The fallback covers find returning undefined.
  const remindMeOfLabel = remindMeOfChoices.find((choice) => choice.value === remindMeOf)?.label ?? 'Remind me of reminder words';

  // Saves the opposite of the value shown; the switch moves when the setting itself changes, as
  // there is no local copy to set.
  const onPressSound = () => {
    Preferences.updateEnableSound(!soundEnable);
  };

  // An unset value counts as off, as in the row: undefined and false both save true, and true
  // saves false.
  const onPressDarkMode = () => {
    Preferences.updateEnableDarkMode(dark !== true);
  };

  // Asks first: the removal cannot be undone, and the question says what goes and what stays.
  const onPressReset = () => {
    // Defined here but run only from the Remove button of the question below; Cancel has no
    // handler, so it leaves everything as it is.
    const reset = () => {
      // Through the download manager, so unfinished downloads stop too and do not fetch it all again.
      storage
        .remove()
        .then(() => dialogs.toast(translate('Success'), 3000))
        .catch(() => undefined); // a failed reset shows nothing
    };
    dialogs.alert(translate('Remove downloaded content?'), translate('Data reset detail'), [
      { text: translate('Cancel'), style: 'cancel' },
      { text: translate('Remove'), style: 'destructive', onPress: reset },
    ]);
  };

  const onPressRemoveDownloads = () => {
    // Calls the same storage.remove as the data reset; the two rows differ in the texts of the
    // question and of the toast.
    const remove = () => {
      storage
        .remove()
        .then(() => dialogs.toast(translate('Downloads removed'), 3000))
        .catch(() => undefined); // the figures, measured again, show what is left
    };
    dialogs.alert(translate('Remove downloads?'), translate('Remove downloads detail'), [
      { text: translate('Cancel'), style: 'cancel' },
      { text: translate('Remove'), style: 'destructive', onPress: remove },
    ]);
  };

  // Opens the mail link directly, without the canOpenURL check that openIfPossible makes. Where it
  // cannot be opened, the tap has no visible effect.
  const onPressFeedback = () => {
    links.openURL(feedbackMailLink(buildSettings.supportEmail, deviceInfo)).catch(() => undefined);
  };

  // Sends one message built from both store addresses. Only the outcome 'copied' gets a toast,
  // since copying leaves nothing on the screen to show that it worked; other outcomes pass
  // silently.
  const shareText = () => {
    links
      .share({ message: shareMessage(buildSettings.storePageIos, buildSettings.storeWebPage) })
      .then((outcome) => {
        if (outcome === 'copied') dialogs.toast(translate('Message copied'), 3000);
      })
      .catch(() => undefined); // a failed share is ignored
  };

  const { colors } = useAppTheme();
  // Spread into the rows that get a chevron. The sound, dark mode, reset and remove rows leave it
  // out because they act on this screen.
  const rowProps = { chevron: true } as const;

  // The dialogs and the spinner come after the ScrollView, not inside it, so they are not part of
  // the scrolling list. The native language dialog is mounted once its question has loaded; the
  // other three are always mounted and are shown or hidden through their props.
  return (
    <ScreenFrame
      testID={settingIds.screen}
      backgroundColor={colors.settingBackground}
      header={{ title: translate('Setting'), onPressBack: () => navigation.goBack(), testID: settingIds.header.root }}
    >
      <ScrollView contentContainerStyle={styles.list}>
        <SettingSection title={translate('Setting')} testID={settingIds.section('setting')} />
        <SettingRow
          {...rowProps}
          testID={settingIds.row('nativeLanguage').root}
          icon={icons.ic_setting_native_language}
          label={labelWithValue(translate('Your native language'), currentLanguageNative.name)}
          onPress={openLanguageQuestion}
        />
        <SettingRow
          {...rowProps}
          testID={settingIds.row('reminder').root}
          icon={icons.ic_setting_reminder}
          label={labelWithValue(translate('Reminder interval'), reminderIntervalText(reminderInterval))}
          onPress={() => setDialogReminderVisible(true)}
        />
        <SettingRow
          {...rowProps}
          testID={settingIds.row('remindMeOf').root}
          icon={icons.ic_setting_reminder}
          label={labelWithValue(translate('Remind me of'), translate(remindMeOfLabel))}
          onPress={() => setRemindMeOfVisible(true)}
        />
        <SettingRow
          testID={settingIds.row('sound').root}
          switchOn={soundEnable}
          label={translate('Sound Effect')}
          onPress={onPressSound}
        />
        <SettingRow
          testID={settingIds.row('darkMode').root}
          switchOn={dark === true}
          label={translate('Dark Mode')}
          onPress={onPressDarkMode}
        />
        <SettingRow
          {...rowProps}
          testID={settingIds.row('language').root}
          icon={icons.ic_setting_language}
          label={translate('Language')}
          onPress={() => navigation.navigate('Language')}
        />
        <SettingRow
          testID={settingIds.row('reset').root}
          icon={icons.icon_trash}
          tintIcon={false}
          label={translate('Data reset')}
          onPress={onPressReset}
        />
        <SettingRow
          {...rowProps}
          testID={progressBackupIds.backUpRow}
          icon={icons.icon_download}
          label={translate('Back up progress')}
          onPress={backup.backUp}
        />
        <SettingRow
          {...rowProps}
          testID={progressBackupIds.restoreRow}
          icon={icons.ic_setting_update}
          label={translate('Restore progress')}
          onPress={backup.chooseFile}
        />

        <SettingSection title={translate('Storage')} testID={settingIds.section('storage')} />
        {storage.use !== null ? (
          <>
            <Text style={[styles.storage, { color: colors.text }]} testID={settingIds.storageDocuments}>
              {format(translate('Downloaded documents {0}'), formatBytes(storage.use.documents))}
            </Text>
            <Text style={[styles.storage, { color: colors.text }]} testID={settingIds.storageMedia}>
              {format(translate('Downloaded media {0}'), formatBytes(storage.use.media))}
            </Text>
          </>
        ) : null}
        <SettingRow
          testID={settingIds.row('removeDownloads').root}
          icon={icons.icon_trash}
          tintIcon={false}
          label={translate('Remove downloads')}
          onPress={onPressRemoveDownloads}
        />

        <SettingSection title={translate('More')} testID={settingIds.section('more')} />
        <SettingRow
          {...rowProps}
          testID={settingIds.row('feedback').root}
          icon={icons.ic_setting_feedback}
          label={translate('Feedback & support')}
          onPress={onPressFeedback}
        />
        <SettingRow
          {...rowProps}
          testID={settingIds.row('update').root}
          icon={icons.ic_setting_update}
          label={translate('Software update')}
          onPress={() => openIfPossible(buildSettings.storeWebPage)}
        />
        <SettingRow
          {...rowProps}
          testID={settingIds.row('share').root}
          icon={icons.ic_setting_share}
          label={translate('Share Melvo Exam')}
          onPress={shareText}
        />
        <SettingRow
          {...rowProps}
          testID={settingIds.row('rate').root}
          icon={icons.ic_setting_rate}
          label={translate('Rating & reviews')}
          onPress={() => openIfPossible(ratingLink(buildSettings.packageId))}
        />
        <SettingRow
          {...rowProps}
          testID={settingIds.row('about').root}
          icon={icons.ic_setting_about}
          label={translate('About us')}
          onPress={() => openIfPossible(buildSettings.website)}
        />
        <Text style={[styles.version, { color: colors.textMuted }]} testID={settingIds.version}>
          {versionLine(deviceInfo.appVersion)}
        </Text>
      </ScrollView>
      {getSpinner(backup.busy)}

      {languageQuestion !== null && (
        <languageQuestion.NativeLanguageDialog visible={dialogVisible} onSelect={selectLanguage} onRequestClose={onCloseLanguage} />
      )}
      <RestorePreviewDialog
        preview={backup.preview}
        confirmingReplace={backup.confirmingReplace}
        working={backup.restoring}
        onMerge={backup.merge}
        onReplace={backup.replace}
        onConfirmReplace={backup.confirmReplace}
        onCancel={backup.closePreview}
      />
      <ReminderIntervalDialog
        dialogVisible={dialogReminderVisible}
        onClose={onCloseReminder}
        onPressReminder={onSelectReminder}
      />
      <RemindMeOfDialog
        visible={remindMeOfVisible}
        current={remindMeOf}
        onClose={() => setRemindMeOfVisible(false)}
        onChoose={onChooseRemindMeOf}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  version: { textAlign: 'center', fontSize: 14, marginTop: 24 },
  storage: { fontSize: 15, paddingHorizontal: 16, paddingVertical: 8 },
});
