/*
 * Lists the exam parts held in the store and lets the user change the practice level they are
 * counted at. The counts are fetched after the stored level has been read, on a refresh and after
 * a choice of level. The fetch is dispatched without a level, so a new level has to be in the
 * preferences before the dispatch; the level in component state is for display. A press on a part
 * opens its question sets at the stored level.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { idle } from '@platform/idle';
import { useDispatch, useSelector } from 'react-redux';
import { setI18nConfig, translate } from '../i18n/Localization';
import * as Preferences from '../prefs/Preferences';
import { useSetting } from '../prefs/useSetting';
import { getSpinner } from '../ui/Spinner';
import type { RootStackParamList } from '../navigation/routes';
import { useRedrawOnFocus } from '../navigation/useRedrawOnFocus';
import type { AppDispatch, RootState } from '../appState/store';
import { fetchTotalQuestion } from './fetchTotalQuestion';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useIsMounted } from '../ui/useIsMounted';
import { LevelPopup, levels } from './LevelPopup';
import { PartRow } from './PartRow';
import type { PartDescriptor } from './partCatalogue';
import { readableColumn } from '../ui/readableColumn';
import { useAppTheme } from '../ui/theme';
import { skillTestIds } from './skillTestTestIds';

type Props = StackScreenProps<RootStackParamList, 'SkillTest'>;

function isPartDescriptorList(list: unknown[]): list is PartDescriptor[] {
  // One entry that is not an object with both keys rejects the whole list, while an empty list
  // passes. Only the presence of number and title is tested, not the type of their values.
  return list.every((entry) => typeof entry === 'object' && entry !== null && 'number' in entry && 'title' in entry);
}

/** The eight exam parts with their unit counts at the current practice level, and the level chooser. */
export function SkillTest({ navigation }: Props) {
  // Created: the translator follows the current interface language before the first draw.
  const language = useSetting('language');
  // A state initialiser runs once, during the first render and before any translate call below,
  // which an effect would be too late for. The state value itself is not used.
  useState(() => setI18nConfig(language));
  const fetchDataReducers = useSelector((state: RootState) => state.homeReducers);
  const dispatch = useDispatch<AppDispatch>();
  const [currentLevel, setCurrentLevel] = useState<Preferences.Level>(1);
  // The level line waits for the stored level: the starting 1 is only a placeholder.
  const [levelKnown, setLevelKnown] = useState(false);
  const [levelVisible, setLevelVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Back from a question-set list: redraw (a language or theme change shows), no new fetch.
  const drawCount = useRedrawOnFocus(navigation);
  const isMounted = useIsMounted();

  useEffect(() => {
    // The fetch waits for this read, so the level line and the request start from the stored level
    // and not from the initial 1.
    Preferences.getLevelFromStorageAsync().then((level) => {
      // The read may finish after the screen has gone; then neither the state is set nor the fetch
      // sent.
      if (!isMounted()) return;
      setCurrentLevel(level);
      setLevelKnown(true);
      dispatch(fetchTotalQuestion());
    });
  }, [dispatch, isMounted]);

  // Each part gets its position as index, written after the spread so that it replaces an index
  // the entry may already have. The key, the test id and the part number all come from it. The
  // array is rebuilt only when the store's list changes, which is why the redraw count is passed
  // to the list as extraData.
  const rows = useMemo(() => {
    const list = fetchDataReducers.arrData;
    // A list that fails the check is drawn as no rows at all.
    return isPartDescriptorList(list) ? list.map((item, index) => ({ ...item, index })) : [];
  }, [fetchDataReducers.arrData]);

  // Shared by the pull gesture and the refresh button in the list's header.
  const onRefresh = useCallback(() => {
    // The pull indicator goes straight off again; the loading overlay shows the progress.
    setRefreshing(true);
    dispatch(fetchTotalQuestion());
    setRefreshing(false);
  }, [dispatch]);

  // Positions count from 0 and parts from 1, so the first row opens part 1. The level is read when
  // the navigation runs, after the paint, and not when the row was drawn.
  const openPart = useCallback(
    // The row's pressed look first, then the set list.
    (item: PartDescriptor) =>
      idle.afterNextPaint(() => navigation.navigate('ListQuestion', { item, part: (item.index ?? 0) + 1, level: Preferences.levelStored })),
    [navigation],
  );

  // Closes the popup itself, since a choice does not trigger the popup's onClose. Choosing the
  // level that is already current goes through the same steps and fetches again.
  const chooseLevel = useCallback(
    (level: Preferences.Level) => {
      // Comes before the dispatch because the fetch is not told the level; in the other order it
      // could count the units at the previous one.
      Preferences.updateLevelValue(level);
      setLevelVisible(false);
      setCurrentLevel(level);
      dispatch(fetchTotalQuestion());
    },
    [dispatch],
  );

  return (
    <ScreenFrame
      testID={skillTestIds.screen}
      header={{
        testID: skillTestIds.header.root,
        title: translate('Skill test'),
        onPressBack: () => navigation.goBack(),
        leftButtonEnable: true,
        titleButtonLeft: translate('Level'),
        onPressLeft: () => setLevelVisible(true),
      }}
    >
      <FlatList
        testID={skillTestIds.list}
        contentContainerStyle={readableColumn}
        data={rows}
        extraData={drawCount}
        keyExtractor={(item) => String(item.index)}
        renderItem={({ item }) => (
          <PartRow item={item} onPress={openPart} testID={skillTestIds.row((item.index ?? 0) + 1).root} />
        )}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={
          <View style={styles.listHeader}>
            {levelKnown ? <CurrentLevel level={currentLevel} /> : null}
            <RefreshButton onRefresh={onRefresh} testID={skillTestIds.refresh} />
          </View>
        }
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

/** The level the units are counted at: "Level: INTERMEDIATE". */
function CurrentLevel({ level }: { level: Preferences.Level }) {
  const { colors } = useAppTheme();
  // A level that matches no entry is shown as the second one, INTERMEDIATE, so shown is defined
  // for any input.
  const shown = levels.find((entry) => entry.level === level) ?? levels[1];
  return (
    <Text style={[styles.level, { color: colors.text }]} testID={skillTestIds.level}>
      {`${translate('Level')}: `}
      <Text style={styles.levelName}>{translate(shown.name)}</Text>
    </Text>
  );
}

/**
 * The header wraps, so a long level line can push the refresh button onto a second line instead of
 * squeezing it. The level's name is nested in the line's text and inherits its size and colour, so
 * its own style adds only the weight.
 */
const styles = StyleSheet.create({
  listHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  level: { fontSize: 15, marginHorizontal: 12, marginTop: 8 },
  levelName: { fontWeight: 'bold' },
});
