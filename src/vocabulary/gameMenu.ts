import type { StackNavigationProp } from '@react-navigation/stack';
import { dialogs } from '@platform/dialogs';
import type { VocabularyWord } from '../contract/vocabulary';
import { translate } from '../i18n/Localization';
import type { RootStackParamList } from '../navigation/routes';
import type { GameMenuEntry } from './wordListRules';

type Navigator = Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;

/**
 * The "Choose game" action sheet: its last entry cancels and is marked destructive. A game gets the
 * words, `name`, the list they came from (`listId`, for the game's address) and its entry's position as `index`
 * (which the games do not use).
 */
export function showGameMenu(
  navigation: Navigator,
  entries: readonly GameMenuEntry[],
  words: readonly VocabularyWord[],
  name: string,
  listId?: number | 'bookmarks',
): void {
  const cancelIndex = entries.length - 1;
  dialogs.actionSheet(
    {
      title: translate('Choose game'),
      options: entries.map((entry) => translate(entry.label)),
      cancelButtonIndex: cancelIndex,
      destructiveButtonIndex: cancelIndex,
    },
    (position) => {
      const route = entries[position]?.route;
      const arrData = [...words];
      const from = listId === undefined ? {} : { listId };
      if (route === 'WordTest') navigation.navigate('WordTest', { arrData, name, ...from });
      else if (route === 'RememberWord' || route === 'GameListen') navigation.navigate(route, { arrData, index: position, name, ...from });
    },
  );
}
