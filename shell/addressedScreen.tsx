import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { vn } from '../i18n/strings/vn';
import type { AddressParamList, HintedRoute } from '../navigation/addresses';
import type { RootStackParamList } from '../navigation/routes';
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

/**
 * A screen that still needs what its caller had in hand. Opened from its address alone it says so, with the way
 * Home, rather than drawing nothing; the vocabulary's top grid needs nothing and opens.
 */
export function addressedScreen<R extends HintedRoute>(name: R, Screen: ComponentType<StackScreenProps<RootStackParamList, R>>) {
  function AddressedScreen(props: HintedProps<R>) {
    const params = callerParams(name, props.route.params);
    if (params === null) return <NotFoundFrame navigation={props.navigation} message="NOT_FROM_ADDRESS" />;
    const route = { ...props.route, params } as StackScreenProps<RootStackParamList, R>['route'];
    return <Screen {...props} route={route} />;
  }
  return AddressedScreen;
}
