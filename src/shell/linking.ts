import type { LinkingOptions } from '@react-navigation/native';
import { buildSettings } from '../config/buildSettings';
import { entryOfState, pathOfRoute, stackOfPath } from '../navigation/addresses';
import type { RootStackParamList } from '../navigation/routes';

/** The schemes that open the app: "melvo", and "melvoexam" that links made before it still use. */
export const appSchemes = ['melvo', 'melvoexam'] as const;

/** The prefixes a link may start with: the schemes, and the app-link host's https addresses when one is set up. */
function linkPrefixes(): string[] {
  const host = buildSettings.appLinkHost;
  return [...appSchemes.map((scheme) => `${scheme}://`), ...(host === '' ? [] : [`https://${host}`])];
}

/**
 * The navigator's addresses, all from the address table: an address opens its screen with the stack beneath it (so
 * Back goes up from a link or a reload), and every screen's address follows the screen in front.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  getStateFromPath(path) {
    const routes = stackOfPath(path).map((entry) => (entry.params === undefined ? { name: entry.name } : { name: entry.name, params: entry.params }));
    return { index: routes.length - 1, routes };
  },
  getPathFromState(state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    const entry = route === undefined ? null : entryOfState(route.name, route.params);
    return entry === null ? '/' : pathOfRoute(entry);
  },
};
