import type { StackScreenProps } from '@react-navigation/stack';
import { vn } from '../i18n/strings/vn';
import type { AddressParamList, HintedRoute } from '../navigation/addresses';
import type { RootStackParamList } from '../navigation/routes';
import type { WordListAddress } from '../vocabulary/WordListAtAddress';
import type { LazyScreen } from './lazyScreen';
import { NotFoundFrame } from './NotFound';

type HintedProps<R extends HintedRoute> = Omit<StackScreenProps<RootStackParamList, R>, 'route'> & {
  route: Omit<StackScreenProps<RootStackParamList, R>['route'], 'params'> & { params: RootStackParamList[R] | AddressParamList[R] };
};

/** The vocabulary's top grid, as the home screen's tile opens it. */
const vocabularyRoot = { titleEng: 'Vocabulary', titleVN: vn.Vocabulary, id: -1 };

/** The caller's parameters of a hinted screen: those it was given, or what its address alone can stand for. */
function callerParams<R extends HintedRoute>(name: R, params: RootStackParamList[R] | AddressParamList[R]): RootStackParamList[R] | null {
  if (name === 'ChildCategory' && 'id' in params && params.id === -1) return { item: vocabularyRoot } as RootStackParamList[R];
  const hint = name === 'ListSubCategory' ? 'category' : name === 'ChildCategory' || name === 'VocaListCategory' || name === 'VoCabularyListWords' ? 'item' : 'arrData';
  return hint in params ? (params as RootStackParamList[R]) : null;
}

/** The word list an address names by its ids, when it names one: a list's own id, or a card's or a game's list. */
function wordListAddress(params: object): WordListAddress | null {
  const listId = 'listId' in params ? params.listId : 'id' in params ? params.id : undefined;
  if (listId !== 'bookmarks' && typeof listId !== 'number') return null;
  const index = 'index' in params && typeof params.index === 'number' ? params.index : 0;
  return { listId, index };
}

/** The props of the screen that finds a word list by the address's ids before drawing the screen asked for. */
type FromAddressProps<R extends HintedRoute> = Omit<StackScreenProps<RootStackParamList, R>, 'route'> & {
  route: StackScreenProps<RootStackParamList, R>['route'];
  address: WordListAddress;
};

/**
 * A screen that needs what its caller had in hand. Opened from its address alone, `fromAddress` (where there is one)
 * finds it by the address's ids; otherwise the screen says it cannot be shown, with the way Home, rather than
 * drawing nothing. The vocabulary's top grid needs nothing and opens.
 */
export function addressedScreen<R extends HintedRoute>(
  name: R,
  Screen: LazyScreen<StackScreenProps<RootStackParamList, R>>,
  fromAddress?: LazyScreen<FromAddressProps<R>>,
) {
  const FromAddressScreen = fromAddress;
  function AddressedScreen(props: HintedProps<R>) {
    const params = callerParams(name, props.route.params);
    const address = params === null && FromAddressScreen !== undefined ? wordListAddress(props.route.params ?? {}) : null;
    if (address !== null && FromAddressScreen !== undefined) {
      const route = props.route as StackScreenProps<RootStackParamList, R>['route'];
      return <FromAddressScreen {...props} route={route} address={address} />;
    }
    if (params === null) return <NotFoundFrame navigation={props.navigation} message="NOT_FROM_ADDRESS" />;
    const route = { ...props.route, params } as StackScreenProps<RootStackParamList, R>['route'];
    return <Screen {...props} route={route} />;
  }
  // Both ways in are fetched ahead: a screen whose own code is not marked loaded shows a loading frame first.
  const preload = async () => {
    await Promise.all([Screen.preload(), fromAddress?.preload()]);
  };
  return Object.assign(AddressedScreen, { preload });
}
