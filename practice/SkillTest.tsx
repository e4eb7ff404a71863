/*
 * Draws the parts of the practice test as a list and lets the learner switch level from a popup.
 * On mount the stored level is read first and the totals are fetched after it. The result comes
 * back through the `homeReducers` slice, whose `arrData` becomes the rows and whose `isLoading`
 * drives the spinner. A pull, the refresh button and a new level each dispatch that same fetch
 * again. Pressing a row opens its question list with a part number taken from the row's position.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import { setI18nConfig, translate } from '../i18n/Localization';
import * as Preferences from '../prefs/Preferences';
import { getSpinner } from '../ui/Spinner';
import type { RootStackParamList } from '../navigation/routes';
import type { AppDispatch, RootState } from '../state/store';
import { fetchTotalQuestion } from './fetchTotalQuestion';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { LevelPopup } from './LevelPopup';
import { PartRow } from './PartRow';
import type { PartDescriptor } from './partCatalogue';

type Props = StackScreenProps<RootStackParamList, 'SkillTest'>;

function isPartDescriptorList(list: unknown[]): list is PartDescriptor[] {
  // Only the presence of the two keys is tested, not the types of their values. An empty list
  // passes.
  return list.every((entry) => typeof entry === 'object' && entry !== null && 'number' in entry && 'title' in entry);
}

/** The eight exam parts with their unit counts at the current practice level, and the level chooser. */
export function SkillTest({ navigation }: Props) {
  // Created: the translator follows the current interface language before the first draw.
  useState(() => setI18nConfig(Preferences.language));
  const fetchDataReducers = useSelector((state: RootState) => state.homeReducers);
  const dispatch = useDispatch<AppDispatch>();
  // This copy only feeds the popup. It starts at 1 until the stored level has been read.
  const [currentLevel, setCurrentLevel] = useState<Preferences.Level>(1);
  const [levelVisible, setLevelVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Counts focus events. Passed to the list as `extraData`, a new count makes it draw its rows
  // again although `rows` is the same array.
  const [drawCount, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // The loader catches storage failures and answers level 2, so a failed read still leads to the
    // fetch.
    Preferences.getLevelFromStorageAsync().then((level) => {
      if (!mounted.current) return;
      setCurrentLevel(level);
      dispatch(fetchTotalQuestion());
    });
    // Back from a question-set list: redraw (a language or theme change shows), no new fetch.
    const unsubscribe = navigation.addListener('focus', () => redraw());
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [dispatch, navigation]);

  // The check is all or nothing: one malformed entry empties the whole list. The added `index`
  // supplies both the row key and the part number.
  const rows = useMemo(() => {
    const list = fetchDataReducers.arrData;
    return isPartDescriptorList(list) ? list.map((item, index) => ({ ...item, index })) : [];
  }, [fetchDataReducers.arrData]);

  const onRefresh = useCallback(() => {
    // The pull indicator goes straight off again; the loading overlay shows the progress.
    setRefreshing(true);
    dispatch(fetchTotalQuestion());
    setRefreshing(false);
  }, [dispatch]);

  // Parts count from 1 and rows from 0, so the row at index 4 opens part 5.
  const openPart = useCallback(
    (item: PartDescriptor) => navigation.navigate('ListQuestion', { item, part: (item.index ?? 0) + 1 }),
    [navigation],
  );

  const chooseLevel = useCallback(
    (level: Preferences.Level) => {
      // Must stay ahead of the dispatch: it sets the level in memory at once, while the fetch is
      // handed no level. The storage write runs on in the background.
      Preferences.updateLevelValue(level);
      setLevelVisible(false);
      setCurrentLevel(level);
      dispatch(fetchTotalQuestion());
    },
    [dispatch],
  );

  return (
    <ScreenFrame
      testID="screen.SkillTest"
      header={{
        testID: 'skillTest.header',
        title: 'Skill test',
        onPressBack: () => navigation.goBack(),
        leftButtonEnable: true,
        titleButtonLeft: translate('Level'),
        onPressLeft: () => setLevelVisible(true),
      }}
    >
      <FlatList
        testID="skillTest.list"
        data={rows}
        extraData={drawCount}
        keyExtractor={(item) => String(item.index)}
        renderItem={({ item }) => (
          <PartRow item={item} onPress={openPart} testID={`skillTest.row.${(item.index ?? 0) + 1}`} />
        )}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={<RefreshButton onRefresh={onRefresh} testID="skillTest.refresh" />}
      />
      <LevelPopup
        visible={levelVisible}
        currentLevel={currentLevel}
        onClose={() => setLevelVisible(false)}
        onChooseLevel={chooseLevel}
      />
      {getSpinner(fetchDataReducers.isLoading)}
    </ScreenFrame>
  );
}
