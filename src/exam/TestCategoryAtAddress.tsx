import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { AddressLookupFrame } from '../ui/AddressLookupFrame';
import { useTestCategoryById } from './useTestCategoryById';

/** What the address of a category's tests carries: the category's id. */
export type TestCategoryAddress = { categoryId: number };

type Props = StackScreenProps<RootStackParamList, 'ListSubCategory'>;

/**
 * A category's tests opened from the address alone: the category is found by id in the full-test list (cache first,
 * then the network), and the screen then draws as the list's tile would have opened it. Meanwhile the spinner; when
 * the list cannot be had, the connection line and Try Again; when it has no such category, the not-found line and the
 * way Home.
 */
export function testCategoryAtAddress(Screen: ComponentType<Props>) {
  function TestCategoryAtAddress(props: Props & { address: TestCategoryAddress }) {
    const { address, ...screenProps } = props;
    const { navigation, route } = props;
    const lookup = useTestCategoryById(address.categoryId);
    if (lookup.state === 'found') return <Screen {...screenProps} route={{ ...route, params: { category: lookup.category } }} />;
    return (
      <AddressLookupFrame
        testID="testCategoryAtAddress"
        title="Full Test"
        state={lookup.state}
        onRetry={lookup.retry}
        onPressBack={() => navigation.goBack()}
        onPressHome={() => navigation.popToTop()}
      />
    );
  }
  return TestCategoryAtAddress;
}
