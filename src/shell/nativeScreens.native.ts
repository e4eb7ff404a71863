// Screens are plain views: the navigation library's native screen containers stay off.
import { enableScreens } from 'react-native-screens';

enableScreens(false);
