// AsyncStorage's web build keeps values in the page's localStorage.
export { keyValueStore } from './index.native';
