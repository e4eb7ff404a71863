import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { vietnameseText } from '../i18n/Localization';
import type { AddressParamList, HintedRoute } from '../navigation/addresses';
import type { RootStackParamList } from '../navigation/routes';
import type { TestCategoryAddress } from '../exam/TestCategoryAtAddress';
import type { CategoryAddress } from '../vocabulary/CategoryAtAddress';
import type { WordListAddress } from '../vocabulary/WordListAtAddress';
import { NotFoundFrame } from './NotFound';

type HintedProps<R extends HintedRoute> = Omit<StackScreenProps<RootStackParamList, R>, 'route'> & {
  route: Omit<StackScreenProps<RootStackParamList, R>['route'], 'params'> & { params: RootStackParamList[R] | AddressParamList[R] };
};

/** The vocabulary's top grid, as the home screen's tile opens it. */
function vocabularyRoot() {
  return { titleEng: 'Vocabulary', titleVN: vietnameseText('Vocabulary'), id: -1 };
}

/** The caller's parameters of a hinted screen: those it was given, or what its address alone can stand for. */
function callerParams<R extends HintedRoute>(name: R, params: RootStackParamList[R] | AddressParamList[R]): RootStackParamList[R] | null {
  if (name === 'ChildCategory' && 'id' in params && params.id === -1) return { item: vocabularyRoot() } as RootStackParamList[R];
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

/** The category a topic-grid or sub-topic-list address names by its id. */
function categoryAddress(params: object): CategoryAddress | null {
  return 'id' in params && typeof params.id === 'number' ? { id: params.id } : null;
}

/** The test category a category's test list names by its id (a test's parent carries it as the list gave it). */
function testCategoryAddress(params: object): TestCategoryAddress | null {
  const id = 'categoryId' in params ? params.categoryId : undefined;
  const categoryId = typeof id === 'string' && /^\d{1,9}$/.test(id) ? Number(id) : id;
  return typeof categoryId === 'number' && Number.isSafeInteger(categoryId) ? { categoryId } : null;
}

/** The screens found by a vocabulary category's id, the tests of a test category by its id, the others by their word list. */
type CategoryRoute = 'ChildCategory' | 'VocaListCategory';
type ScreenAddress<R extends HintedRoute> = R extends CategoryRoute ? CategoryAddress : R extends 'ListSubCategory' ? TestCategoryAddress : WordListAddress;

function isCategoryRoute(name: HintedRoute): name is CategoryRoute {
  return name === 'ChildCategory' || name === 'VocaListCategory';
}

/** What the address of screen `name` names by its ids, when it names something. */
function screenAddress<R extends HintedRoute>(name: R, params: object): ScreenAddress<R> | null {
  if (name === 'ListSubCategory') return testCategoryAddress(params) as ScreenAddress<R> | null;
  return (isCategoryRoute(name) ? categoryAddress(params) : wordListAddress(params)) as ScreenAddress<R> | null;
}

/** A screen, with the way to fetch its code ahead when it is loaded on first use. */
type MaybeLazy<P> = ComponentType<P> & { preload?: () => Promise<void> };

/** The props of the screen that finds what the address names by its ids before drawing the screen asked for. */
type FromAddressProps<R extends HintedRoute> = Omit<StackScreenProps<RootStackParamList, R>, 'route'> & {
  route: StackScreenProps<RootStackParamList, R>['route'];
  address: ScreenAddress<R>;
};

/**
 * A screen that needs what its caller had in hand. Opened from its address alone, `fromAddress` (where there is one)
 * finds it by the address's ids (a category in the grids that list it, a test category in the full-test list, a word
 * list by its sub-topic); otherwise the screen says it cannot be shown, with the way Home, rather than drawing
 * nothing. The vocabulary's top grid needs nothing and opens.
 */
export function addressedScreen<R extends HintedRoute>(
  name: R,
  Screen: MaybeLazy<StackScreenProps<RootStackParamList, R>>,
  fromAddress?: MaybeLazy<FromAddressProps<R>>,
) {
  const FromAddressScreen = fromAddress;
  function AddressedScreen(props: HintedProps<R>) {
    const params = callerParams(name, props.route.params);
    const address = params === null && FromAddressScreen !== undefined ? screenAddress(name, props.route.params ?? {}) : null;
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
    await Promise.all([Screen.preload?.(), fromAddress?.preload?.()]);
  };
  return Object.assign(AddressedScreen, { preload });
}
