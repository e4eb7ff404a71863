/**
 * The page the web view suite drives in Chromium (bundled by the suite, never by the app): the web adapter of
 * the web view and of the back key, and the steps the suite asks for by name.
 */
import { useEffect, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { backKey } from '../../back/index.web';
import { WebPageView } from '../index.web';
import type { PageColors } from '../types';

type Shown = { loads: boolean[]; left: string[]; backPresses: number };
type Opened = { url: string; pageColors: PageColors | null; count: number };

const shown: Shown = { loads: [], left: [], backPresses: 0 };
let show: (opened: Opened) => void = () => undefined;
let count = 0;

backKey.addHandler(() => {
  shown.backPresses += 1;
  return true;
});

function Page() {
  const [opened, setOpened] = useState<Opened | null>(null);
  useEffect(() => {
    show = setOpened;
  }, []);
  if (opened === null) return null;
  return (
    <View style={{ height: 600 }}>
      <WebPageView
        // A new view for every opening, as a screen opening gives.
        key={opened.count}
        url={opened.url}
        headers={{ 'Content-Type': 'text/plain' }}
        bodyFontSizePt={14}
        pageColors={opened.pageColors}
        accessibilityLabel="Lesson"
        testID="page"
        onLeavePage={(address) => shown.left.push(address)}
        onLoadEnd={({ ok }) => shown.loads.push(ok)}
      />
    </View>
  );
}

function open(url: string, pageColors: PageColors | null = null): void {
  count += 1;
  shown.loads = [];
  shown.left = [];
  shown.backPresses = 0;
  show({ url, pageColors, count });
}

AppRegistry.registerComponent('page', () => Page);
AppRegistry.runApplication('page', { rootTag: document.getElementById('root') });
Object.assign(window, { melvo: { open, shown: () => shown } });
