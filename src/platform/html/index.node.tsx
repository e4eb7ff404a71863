import { RenderedHtmlText } from './renderedHtmlText';
import type { HtmlTextComponent } from './types';

export type * from './types';

/** The real renderer, drawn at once, so component tests read the laid-out text. */
export const HtmlText: HtmlTextComponent = RenderedHtmlText;
