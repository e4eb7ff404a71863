import { startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { idle } from '@platform/idle';
import { links } from '@platform/links';
import { updateBaseURL } from '../content/ContentService';
import type { NotifService } from '../notify/NotifService';
import { stackOfPath } from '../navigation/addresses';
import type { OpenPath, OpenWord } from '../notify/notificationRouting';
import { loadInterfaceLanguage, setI18nConfig, translate, vietnameseText, whenLanguageLoaded } from '../i18n/Localization';
import type { NativeLanguageDialog } from '../settings/NativeLanguageDialog';
import { loadNativeLanguageDialog } from './laterParts';
import * as Preferences from '../prefs/Preferences';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import { buildSettings } from '../config/buildSettings';
import { HomeView } from './home/HomeView';
import { loadHomeServices, prepareHome, runHomeStartup, type HomeServices, type HomeStartupHost } from './home/homeStartup';
import type { TileName } from './home/homeTiles';
import type { RootStackParamList } from '../navigation/routes';
import { useDarkMode } from '../ui/useDarkMode';
import { MistakesEntry, useMistakeCount } from '../mistakes/MistakesEntry';

type Props = StackScreenProps<RootStackParamList, 'Home'>;

/** The companion grammar app itself when the system can open it, else its store page without asking. */
async function openCompanionApp(): Promise<void> {
  try {
    if (await links.canOpenURL(buildSettings.companionAppLink)) {
      await links.openURL(buildSettings.companionAppLink);
      return;
    }
    await links.openURL(buildSettings.companionStorePage);
  } catch {
    // Neither link can be opened: nothing happens.
  }
}

/** The first screen; it stays at the bottom of the stack for the whole run and runs the start-up work. */
export function Home({ navigation }: Props) {
  const darkMode = useDarkMode();
  const vietnameseUser = useIsVietNamUser();
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  const [companionTile, setCompanionTile] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  // The first-start question's code comes only when it is to be asked.
  const [LanguageDialog, setLanguageDialog] = useState<typeof NativeLanguageDialog | null>(null);
  // Whether the first-start question comes is known only after the start-up reads: the tiles wait for that.
  const [startupDecided, setStartupDecided] = useState(false);
  const mounted = useRef(false);
  const window = useWindowDimensions();

  // When the screen is created: base address and interface language. The notification service comes once the
  // first frame is up (see startServices).
  const [notif] = useState(() => {
    prepareHome(updateBaseURL);
    // A card of its own on top: an open card keeps its page and Back returns to it.
    const openWord: OpenWord = (params) => navigation.push('Word', params);
    // A pushed address, or a reminder's card: its screen with the screens beneath it, over Home.
    const openPath: OpenPath = (path) => {
      const routes = stackOfPath(path).map((entry) => (entry.params === undefined ? { name: entry.name } : { name: entry.name, params: entry.params }));
      navigation.reset({ index: routes.length - 1, routes });
    };
    let services: Promise<HomeServices & { service: NotifService }> | null = null;
    /** The services with the notification service made, once per screen; a failed load is tried again. */
    const startServices = () => {
      services ??= loadHomeServices().then(
        (loaded) => {
          const service: NotifService = new loaded.NotifService(
            () => {
              service.reminderWord().catch(() => undefined);
            },
            (notification) => {
              loaded.onNotif(notification, openWord, openPath).catch(() => undefined);
            },
            // Each reminder names its word's card in its list; that code comes with the vocabulary screens.
            (word) => import('./screenGroups/vocabulary').then((m) => m.storedWordCardPath(word)),
          );
          return { ...loaded, service };
        },
        (error: unknown) => {
          services = null;
          throw error;
        },
      );
      return services;
    };
    return { startServices, openWord, openPath };
  });

  useEffect(() => {
    const cleanups: (() => void)[] = [];
    let closed = false;
    notif.startServices().catch(() => undefined);
    const host: HomeStartupHost = {
      isMounted: () => mounted.current,
      markMounted: () => {
        if (!closed) mounted.current = true;
      },
      // The draws the start-up reads bring (tiles enabled, the first-start dialog, the companion tile) are
      // transitions: React draws them in slices between frames instead of one long task while Home is up.
      setNativeLanguageDialogVisible: (visible) => {
        if (closed) return;
        const decide = (dialog: typeof NativeLanguageDialog | null) => {
          if (closed) return;
          startTransition(() => {
            if (dialog !== null) setLanguageDialog(() => dialog);
            setDialogVisible(dialog !== null);
            setStartupDecided(true);
          });
        };
        if (!visible) {
          decide(null);
          return;
        }
        // The question comes with the Vietnamese texts, one of its answers; the tiles wait for both. Should its code
        // not come, the question is asked at the next start.
        Promise.all([loadNativeLanguageDialog(), loadInterfaceLanguage('vn').catch(() => undefined)]).then(
          ([dialog]) => decide(dialog),
          () => decide(null),
        );
      },
      setCompanionTile: (shown) => {
        if (!closed) startTransition(() => setCompanionTile(shown));
      },
      redraw: () => {
        if (!closed) startTransition(redraw);
      },
      subscribeFocus: (listener) => navigation.addListener('focus', listener),
      checkReminders: () => {
        notif
          .startServices()
          .then(({ service }) => service.reminderWord())
          .catch(() => undefined);
      },
      handleNotification: (message) => {
        notif
          .startServices()
          .then((loaded) => loaded.handleNotification(message, notif.openWord, notif.openPath))
          .catch(() => undefined);
      },
      addCleanup: (cleanup) => {
        if (closed) cleanup();
        else cleanups.push(cleanup);
      },
    };
    runHomeStartup(host)
      .catch(() => {
        // The reads never reject; should anything else fail, the menu still works.
        if (!closed) setStartupDecided(true);
      })
      .then(async () => {
        // A mock test the app was closed in is offered again (its code loads only now, off the first frame), when
        // the app opened on Home: opened at another address, that screen is what was asked for (a test's own
        // address makes the same offer itself).
        if (!navigation.isFocused()) return;
        const { offerUnfinishedExam } = await import('../exam/unfinishedExamOffer');
        if (!closed) await offerUnfinishedExam(navigation);
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      mounted.current = false;
      for (const cleanup of cleanups.splice(0)) cleanup();
    };
  }, [notif, navigation]);

  const onSelectNativeLanguage = useCallback((code: string) => {
    const choose = () => {
      if (code === 'vi') {
        setI18nConfig('vn');
        Preferences.updateLanguageValue('vn');
      }
      Preferences.updateLanguageNativeValue(code);
      setDialogVisible(false);
      redraw();
    };
    // Vietnamese closes the question only with its texts at hand, so Home is never drawn in English first.
    if (code === 'vi') whenLanguageLoaded('vn', choose);
    else choose();
  }, []);

  // On this screen the dialog stays until a language is chosen.
  const ignoreCloseRequest = useCallback(() => undefined, []);

  const openTile = useCallback((name: TileName) => {
    const nav = navigation;
    switch (name) {
      case 'skillTest':
        nav.navigate('SkillTest');
        return;
      case 'miniTest':
        nav.navigate('ListExam', { isMiniTest: true });
        return;
      case 'fullTest':
        nav.navigate('ListExam', { isMiniTest: false });
        return;
      case 'vocabulary':
        // The topic list's heading: English, or Vietnamese for a Vietnamese user.
        nav.navigate('ChildCategory', { item: { titleEng: 'Vocabulary', titleVN: vietnameseText('Vocabulary'), id: -1 } });
        return;
      case 'grammar':
        nav.navigate('ListGrammar', { categoryID: 'grammar', title: translate('Grammar') });
        return;
      case 'syntaxa':
        openCompanionApp().catch(() => undefined);
        return;
    }
  }, [navigation]);
  // The tile's pressed look is drawn before the section's screen, which takes a long task to draw.
  const onPressTile = useCallback((name: TileName) => idle.afterNextPaint(() => openTile(name)), [openTile]);
  const openSettings = useCallback(() => idle.afterNextPaint(() => navigation.navigate('Setting')), [navigation]);

  const mistakeCount = useMistakeCount(navigation);

  return (
    <HomeView
      appName={Preferences.appName}
      darkMode={darkMode}
      screenWidth={Math.min(window.width, window.height)}
      tilesEnabled={startupDecided}
      vietnameseUser={vietnameseUser}
      companionTile={companionTile}
      onPressSettings={openSettings}
      onPressProgress={() => navigation.navigate('Progress')}
      onPressTile={onPressTile}
      entries={<MistakesEntry count={mistakeCount} disabled={!startupDecided} onPress={() => navigation.navigate('Mistakes')} />}
    >
      {LanguageDialog !== null && (
        <LanguageDialog visible={dialogVisible} onSelect={onSelectNativeLanguage} onRequestClose={ignoreCloseRequest} />
      )}
    </HomeView>
  );
}
