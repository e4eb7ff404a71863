import type { PressableProps } from 'react-native';

declare module 'react-native' {
  interface PressableProps {
    /**
     * A key pressed while the control has the keyboard focus. react-native-web passes it on from the page, and
     * React Native's own views take it from hardware keyboards; the library's typings lag behind both.
     */
    onKeyDown?: (event: { nativeEvent: { key: string; repeat?: boolean }; preventDefault(): void }) => void;
  }
}

/**
 * Space presses the control, as it does a button. Browsers do that only for buttons, so a control with another
 * role (a switch, a radio) spreads these props to answer Space too; Enter already presses any of them.
 */
export function spaceKeyPress(onPress: (() => void) | undefined): Pick<PressableProps, 'onKeyDown'> {
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== ' ' || event.nativeEvent.repeat === true) return;
      // Space would otherwise scroll the list the control sits in.
      event.preventDefault();
      onPress?.();
    },
  };
}
