/**
 * The page the web view suite drives in Chromium (bundled by the suite, never by the app): the web adapter of
 * the web view and of the back key, and the steps the suite asks for by name.
 */
import { createRoot } from 'react-dom/client';
import { backKey } from '../../back/index.web';
import { WebPageView } from '../index.web';
import type { PageColors } from '../types';

type Shown = { loads: boolean[]; left: string[]; backPresses: number };

const shown: Shown = { loads: [], left: [], backPresses: 0 };
const root = createRoot(document.getElementById('root') as HTMLElement);
backKey.addHandler(() => {
  shown.backPresses += 1;
  return true;
});

let opened = 0;

/** Shows the page in a new view, as a screen opening does. */
function open(url: string, pageColors: PageColors | null = null): void {
  opened += 1;
  shown.loads = [];
  shown.left = [];
  shown.backPresses = 0;
  root.render(
    <div style={{ display: 'flex', height: '600px' }}>
      <WebPageView
        key={opened}
        url={url}
        headers={{ 'Content-Type': 'text/plain' }}
        bodyFontSizePt={14}
        pageColors={pageColors}
        accessibilityLabel="Lesson"
        testID="page"
        onLeavePage={(address) => shown.left.push(address)}
        onLoadEnd={({ ok }) => shown.loads.push(ok)}
      />
    </div>,
  );
}

Object.assign(window, { melvo: { open, shown: () => shown } });
