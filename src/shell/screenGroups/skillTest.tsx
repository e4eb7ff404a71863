import type { StackScreenProps } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import type { RootStackParamList } from '../../navigation/routes';
import { SkillTest as SkillTestScreen } from '../../practice/SkillTest';
import { createAppStore } from '../../appState/store';

/**
 * The state container's one store. The skill-test screen is its only reader, so the store (and Redux with it)
 * comes with that screen's code rather than before the first screen, and is then kept for the whole run.
 */
const appStore = createAppStore();

/** The skill-test screen inside the state container's provider. */
export function SkillTest(props: StackScreenProps<RootStackParamList, 'SkillTest'>) {
  return (
    <Provider store={appStore}>
      <SkillTestScreen {...props} />
    </Provider>
  );
}
