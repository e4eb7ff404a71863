// The browser build leaves the native screens library out (see metro.config.js): the stack navigator then draws
// each screen in a plain view, which is what it does on phones with native screens turned off.
export {};
