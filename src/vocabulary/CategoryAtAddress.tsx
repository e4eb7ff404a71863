import { useEffect, type ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { AddressLookupFrame } from '../ui/AddressLookupFrame';
import { gridsBeneathAction } from './gridsBeneath';
import { useCategoryById, type CategoryRoute } from './useCategoryById';

/** What a topic-grid or sub-topic-list address carries: the category's id. */
export type CategoryAddress = { id: number };

type NavigationProps<R extends CategoryRoute> = StackScreenProps<RootStackParamList, R>;

/**
 * A category's screen opened from its address alone: the category is found by id in the grids that list it (cache
 * first, then the network), the grids above it are put beneath, and the screen then draws as its tile would have
 * opened it. Meanwhile the spinner; when a list cannot be had, the connection line and Try Again; when no grid has
 * it, the not-found line and the way Home.
 */
export function categoryAtAddress<R extends CategoryRoute>(name: R, Screen: ComponentType<StackScreenProps<RootStackParamList, R>>) {
  function CategoryAtAddress(props: NavigationProps<R> & { address: CategoryAddress }) {
    const { address, ...screenProps } = props;
    const { navigation, route } = props;
    const lookup = useCategoryById(address.id, name);
    const grids = lookup.state === 'found' ? lookup.place.ancestors : null;

    useEffect(() => {
      if (grids === null) return;
      const action = gridsBeneathAction(navigation.getState(), route.key, grids);
      if (action !== null) navigation.dispatch(action);
    }, [grids, navigation, route.key]);

    if (lookup.state === 'found') {
      const params = { item: lookup.place.category } as RootStackParamList[R];
      return <Screen {...screenProps} route={{ ...route, params }} />;
    }
    return (
      <AddressLookupFrame
        testID="categoryAtAddress"
        title="Vocabulary"
        state={lookup.state}
        onRetry={lookup.retry}
        onPressBack={() => navigation.goBack()}
        onPressHome={() => navigation.popToTop()}
      />
    );
  }
  return CategoryAtAddress;
}
