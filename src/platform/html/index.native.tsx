import { RenderedHtmlText } from './renderedHtmlText';
import type { HtmlTextComponent } from './types';

export type * from './types';

export const HtmlText: HtmlTextComponent = RenderedHtmlText;
