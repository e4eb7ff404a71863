// The browser build has no swipe-back gesture, so it leaves the gesture handler out of its bundle.
export {};
