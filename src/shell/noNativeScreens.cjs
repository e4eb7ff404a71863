// What the stack navigator's `require('react-native-screens')` gets in the browser build: no library. The navigator
// then draws each screen in a plain view, as it does with native screens turned off, and the library's 18 KB stay
// out of the scripts the page loads first.
module.exports = null;
