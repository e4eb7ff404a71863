// The stack navigator's swipe-back gesture needs the gesture handler set up before any view on phones.
import 'react-native-gesture-handler';
