/** The script a phone web view runs to draw the page body's text at `sizePt` points. */
export function bodyFontSizeScript(sizePt: number): string {
  // The trailing `true;` keeps the web view from reporting the script's result as a failure.
  return "document.body.style.fontSize ='" + String(sizePt) + "pt'; true;";
}
