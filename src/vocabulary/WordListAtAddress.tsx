import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { AddressLookupFrame } from '../ui/AddressLookupFrame';
import { useSubTopicsBeneath } from './useSubTopicsBeneath';
import { useWordListById, type LoadedWordList, type WordListId } from './useWordListById';
import { wordListAtAddressIds } from './wordListTestIds';

/** The screens an address opens on a word list: the list itself, its card and its games. */
export type WordListRoute = 'VoCabularyListWords' | 'Word' | 'WordTest' | 'GameListen' | 'RememberWord';

/** What each of those addresses carries: the list's id and, for the card, the word's place from 0. */
export type WordListAddress = { listId: WordListId; index: number };

type NavigationProps<R extends WordListRoute> = Omit<StackScreenProps<RootStackParamList, R>, 'route'> & {
  route: StackScreenProps<RootStackParamList, R>['route'];
};

/** The parameters a caller would have handed the screen, made from the list the address names. */
export function paramsOfList<R extends WordListRoute>(name: R, address: WordListAddress, list: LoadedWordList): RootStackParamList[R] {
  const title = list.subTopic.title ?? list.subTopic.titleEng;
  if (name === 'VoCabularyListWords') return { item: list.subTopic, name: title, type: list.type } as RootStackParamList[R];
  const index = name === 'Word' ? address.index : 0;
  return { arrData: list.words, index, name: title, listId: address.listId } as RootStackParamList[R];
}

/**
 * A word-list screen opened from its address alone: its list is found by id (cache first, then the network), and
 * the screen then draws as its caller would have opened it, and the list puts its category's sub-topics beneath it.
 * Meanwhile the frame shows the spinner; when the list cannot be had, the connection line and Try Again; when it has
 * no such word, the not-found line and the way Home.
 */
export function wordListAtAddress<R extends WordListRoute>(name: R, Screen: ComponentType<StackScreenProps<RootStackParamList, R>>) {
  function WordListAtAddress(props: NavigationProps<R> & { address: WordListAddress }) {
    const { address, ...screenProps } = props;
    const lookup = useWordListById(address.listId, name === 'Word' ? address.index : 0);
    // The list itself puts its category beneath it; a card or a game opened by id has the list beneath it already.
    const category = name === 'VoCabularyListWords' && lookup.state === 'found' ? lookup.list.subTopic.idCategories : undefined;
    useSubTopicsBeneath(props.navigation, props.route.key, typeof category === 'number' ? category : null);
    if (lookup.state === 'found') {
      const route = { ...props.route, params: paramsOfList(name, address, lookup.list) };
      return <Screen {...screenProps} route={route} />;
    }
    return (
      <AddressLookupFrame
        testID={wordListAtAddressIds.root}
        title="Vocabulary"
        state={lookup.state}
        onRetry={lookup.retry}
        onPressBack={() => props.navigation.goBack()}
        onPressHome={() => props.navigation.popToTop()}
      />
    );
  }
  return WordListAtAddress;
}
