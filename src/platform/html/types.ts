import type { FunctionComponent } from 'react';
import type { MixedStyleDeclaration } from 'react-native-render-html';

/** The style of one tag: React Native's style names, passed down to the tag's contents as CSS inherits them. */
export type HtmlTagStyle = MixedStyleDeclaration;

export type HtmlTextProps = {
  /** The HTML, laid out as native text (no scripts, no web view). */
  html: string;
  /** The width the text is laid out in, in points. */
  contentWidth: number;
  /** Font families the HTML may name besides the system's own; pass one list that lives as long as the caller. */
  extraFonts?: readonly string[];
  /** Styles by tag name ("body", "p"). */
  tagsStyles?: Readonly<Record<string, HtmlTagStyle>>;
};

/** HTML laid out as native text at a given width. */
export type HtmlTextComponent = FunctionComponent<HtmlTextProps>;
