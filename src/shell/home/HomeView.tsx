/*
 * Draws the home menu purely from its props and keeps no state: presses go back to the caller
 * through callbacks, tiles passing their name. The window's shorter side sets the tile size, and
 * the two user flags decide which rows of tiles appear. The header stays fixed while the greeting,
 * tiles and entries scroll beneath it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../../assets/icons';
import { translate } from '../../i18n/Localization';
import { IconButton } from '../../ui/IconButton';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TILE_GAP, homeTileSide } from './homeLayout';
import { homeTileRows, type TileName } from './homeTiles';
import { fixedColors, themeFor, typeSize } from '../../ui/theme';
import { homeIds } from './homeTestIds';

export type HomeViewProps = {
  appName: string;
  /**
   * May be undefined, and is handed to `themeFor` as it is.
   */
  darkMode: boolean | undefined;
  /** The shorter side of the window, which picks the phone or tablet layout. */
  screenWidth: number;
  /**
   * Whether the tiles open their screens. Off until the start-up reads have decided whether the first-start
   * question comes: a tile tapped before would open its screen under the question, in the default language.
   */
  tilesEnabled: boolean;
  /**
   * This flag and `companionTile` only feed `homeTileRows`; a change in either can alter the rows
   * at the next draw.
   */
  vietnameseUser: boolean;
  companionTile: boolean;
  /**
   * Settings and Progress do not depend on `tilesEnabled`: both can be pressed while the tiles are
   * still off.
   */
  onPressSettings: () => void;
  onPressProgress: () => void;
  onPressTile: (name: TileName) => void;
  /** Entries drawn under the tiles (the review queue's). */
  entries?: ReactNode;
  /** Drawn above everything (the native-language dialog). */
  children?: ReactNode;
};

/** The main menu: header, greeting and the tile grid. */
export function HomeView(props: HomeViewProps) {
  const { darkMode, screenWidth, tilesEnabled, vietnameseUser, companionTile, onPressTile } = props;
  const { colors } = themeFor(darkMode);
  const background = colors.background;
  // A width of 360 gives (360 - 30) / 2 = 165, so a row is 165 * 2 + 10 = 340 wide with 10 left at
  // each side. A width of 500 still counts as a phone and gives 235; above that a tile is 250.
  const tileSide = homeTileSide(screenWidth);
  // No row may be empty, because the first tile's name is the row's key, and those names must
  // differ between rows. A row of one tile is centred; two are pushed to the row's ends, which
  // leaves exactly `TILE_GAP` between them.
  const rows = homeTileRows(vietnameseUser, companionTile);

  // Labels are translated on each draw, so a change of language shows only once this view is drawn
  // again. Entries sit inside this block and scroll with the tiles.
  const content = (
    <View style={styles.content} testID={homeIds.content}>
      <Text style={[styles.welcome, { color: colors.textMuted }]} testID={homeIds.welcome}>
        {translate('Welcome to MELVO Exam')}
      </Text>
      <Text style={[styles.nice, { color: colors.text }]}>{translate('Nice to see you!')}</Text>
      {rows.map((row) => (
        <View
          key={row[0].name}
          style={[styles.row, { width: tileSide * 2 + TILE_GAP, justifyContent: row.length === 1 ? 'center' : 'space-between' }]}
        >
          {row.map((tile) => (
            <Pressable
              key={tile.name}
              accessibilityRole="button"
              accessibilityLabel={translate(tile.label)}
              aria-disabled={!tilesEnabled}
              disabled={!tilesEnabled}
              testID={homeIds.tile(tile.name)}
              onPress={() => onPressTile(tile.name)}
              style={[styles.tile, { width: tileSide, height: tileSide, backgroundColor: tile.color }]}
            >
              <Image source={tile.picture} style={styles.tilePicture} tintColor={fixedColors.onAccent} />
              <Text style={styles.tileLabel}>{translate(tile.label)}</Text>
            </Pressable>
          ))}
        </View>
      ))}
      {props.entries}
    </View>
  );

  // `children` come last and outside the scroll view, so a dialog is painted over the menu and
  // does not move with it.
  return (
    <ScreenFrame testID={homeIds.screen} title={props.appName} backgroundColor={background} statusBarStyle="light-content">
      <View style={styles.header}>
        <Image source={icons.ic_app_icon} style={styles.appIcon} />
        <Text style={[styles.appName, { color: colors.text }]} testID={homeIds.title}>
          {props.appName}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('Progress')}
          testID={homeIds.progress}
          onPress={props.onPressProgress}
          style={styles.progress}
        >
          <Text style={[styles.progressText, { color: colors.text }]}>{translate('Progress')}</Text>
        </Pressable>
        <IconButton
          accessibilityLabel={translate('Setting')}
          testID={homeIds.settings}
          source={icons.icon_setting}
          size={28}
          tintColor={colors.icon}
          onPress={props.onPressSettings}
        />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.scrollContent} testID={homeIds.scroll}>
        {content}
      </ScrollView>
      {props.children}
    </ScreenFrame>
  );
}

/**
 * Tile width, height and colour are missing here because they are set inline for each tile. `flex:
 * 1` on the app name pushes Progress and the settings button to the right edge, and `alignSelf:
 * 'stretch'` keeps the greeting at the left although `content` centres its children.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  appIcon: { width: 40, height: 40, borderRadius: 8 },
  appName: { flex: 1, marginLeft: 10, fontSize: 20, fontWeight: 'bold' },
  progress: { minHeight: 44, minWidth: 44, paddingHorizontal: 10, justifyContent: 'center' },
  progressText: { fontSize: 16, fontWeight: '600' },
  body: { flex: 1 },
  scrollContent: { paddingBottom: 20 },
  content: { alignItems: 'center', paddingTop: 10 },
  welcome: { alignSelf: 'stretch', marginHorizontal: 10, fontSize: 16 },
  nice: { alignSelf: 'stretch', marginHorizontal: 10, marginTop: 4, marginBottom: 14, fontSize: 22, fontWeight: 'bold' },
  row: { flexDirection: 'row', marginBottom: TILE_GAP },
  tile: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  tilePicture: { width: 56, height: 56, marginBottom: 10 },
  tileLabel: { color: fixedColors.onAccent, fontSize: typeSize.large, fontWeight: '600', textAlign: 'center' },
});
