/*
 * Answers link and share calls from module state that `linksControl` sets and reads. One rule
 * decides both whether an address can be opened and whether opening it succeeds.
 */
import type { LinksFacility, ShareContent, ShareOutcome } from './types';

/** Records what the app opened and shared; a test decides what can be opened. */
const opened: string[] = [];
const shared: ShareContent[] = [];
let canOpen: (url: string) => boolean = () => true;
let shareOutcome: ShareOutcome = 'shared';

export const links: LinksFacility = {
  canOpenURL: async (url) => canOpen(url),
  async openURL(url) {
    // A refused address rejects and is not recorded.
    if (!canOpen(url)) throw new Error(`Cannot open ${url}`);
    opened.push(url);
  },
  async share(content) {
    shared.push(content);
    return shareOutcome;
  },
};

export const linksControl = {
  // The live list, not a copy: `reset` empties it for whoever holds it.
  opened: (): readonly string[] => opened,
  shared: (): readonly ShareContent[] => shared,
  setCanOpen(rule: (url: string) => boolean): void {
    canOpen = rule;
  },
  setShareOutcome(outcome: ShareOutcome): void {
    shareOutcome = outcome;
  },
  reset(): void {
    opened.length = 0;
    shared.length = 0;
    canOpen = () => true;
    shareOutcome = 'shared';
  },
};
