import { Component, Suspense, lazy, useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { offline, type CodeFailure } from '@platform/offline';
import { translate } from '../i18n/Localization';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { ScreenFrame } from '../ui/ScreenFrame';
import { fixedColors } from '../ui/theme';
import { lazyScreenIds } from './lazyScreenTestIds';

/** A screen's code that could not be loaded (on the web: its file did not arrive, or is gone with an older build). */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

type BoundaryProps = {
  /** Starts a new load; the boundary then draws its children again. */
  onRetry: () => void;
  renderFailure: (retry: () => void, reason: unknown) => ReactNode;
  children: ReactNode;
};

/**
 * Catches a failed load of the screen's code and draws the failure with a retry. Any other error (the
 * loaded screen failing while it draws) goes on to the boundaries above, so it is not shown as "offline".
 */
class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  retry = (): void => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return this.props.renderFailure(this.retry, error.reason);
  }
}

function LoadingFrame() {
  return (
    <ScreenFrame testID={lazyScreenIds.loading}>
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={fixedColors.spinner} accessibilityLabel={translate('Loading')} />
      </View>
    </ScreenFrame>
  );
}

/** Why the code failed, once the device layer has found out; null meanwhile. */
function useCodeFailure(reason: unknown): CodeFailure | null {
  // Kept with the reason it answers, so a new failure never shows the answer about an earlier one.
  const [found, setFound] = useState<{ reason: unknown; failure: CodeFailure } | null>(null);
  useEffect(() => {
    let mounted = true;
    void offline.whyCodeFailed(reason).then((failure) => {
      if (mounted) setFound({ reason, failure });
    });
    return () => {
      mounted = false;
    };
  }, [reason]);
  return found !== null && found.reason === reason ? found.failure : null;
}

type FailureProps = { reason: unknown; onRetry: () => void; onBack: () => void };

/**
 * A screen whose code could not be had: offline, Try Again loads it anew; gone because a newer build
 * replaced this one, no retry can work, so the button reloads the app onto the new build.
 */
function ScreenLoadFailure({ reason, onRetry, onBack }: FailureProps) {
  const failure = useCodeFailure(reason);
  if (failure === null) return <LoadingFrame />;
  const replaced = failure === 'replaced';
  return (
    <ScreenFrame testID={lazyScreenIds.failed} header={{ title: '', onPressBack: onBack, testID: lazyScreenIds.header.root }}>
      <LoadFailedNotice kind={replaced ? 'newBuild' : 'offline'} onRetry={replaced ? () => offline.reloadApp() : onRetry} testID={lazyScreenIds.notice.root} />
    </ScreenFrame>
  );
}

/** What a screen's props offer the failure view: a way back. */
type ScreenProps = { navigation: { goBack(): void } };

/** A screen drawn once its code is there; `preload` fetches that code ahead of the first opening. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Loads the screen's code; once it is there the screen draws at once, with no loading frame. Never rejects. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads when it is first opened, or earlier through `preload`. The web build ships it as its
 * own file, so the first screen draws without waiting for the rest of the app. While the file loads the themed
 * frame shows a spinner; when it cannot be had the frame says so with a retry, which loads it again., or, when the file
 * is gone with an older build, with a reload onto the new one.
 */
export function lazyScreen<P extends ScreenProps>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // Once loaded the screen is drawn directly: a lazy component would still show its fallback for one frame.
  let Loaded: ComponentType<P> | undefined;
  const lazyLoad = () =>
    lazy(async () => {
      try {
        Loaded = await load();
        return { default: Loaded };
      } catch (reason) {
        throw new ScreenLoadError(reason);
      }
    });
  // React keeps a failed lazy component failed, so a retry makes a new one; a loaded one is kept for good.
  let Screen = lazyLoad();

  function LazyScreen(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // Decided once per opening: switching paths later would draw the screen anew and lose its state.
    const [LoadedAtOpening] = useState(() => Loaded);
    if (LoadedAtOpening !== undefined) return <LoadedAtOpening {...props} />;
    const retryLoad = () => {
      Screen = lazyLoad();
      redraw();
    };
    const goBack = () => props.navigation.goBack();
    return (
      <ScreenLoadBoundary
        onRetry={retryLoad}
        renderFailure={(retry, reason) => <ScreenLoadFailure reason={reason} onRetry={retry} onBack={goBack} />}
      >
        <Suspense fallback={<LoadingFrame />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  const preload = async () => {
    if (Loaded !== undefined) return;
    try {
      Loaded = await load();
    } catch {
      // Not there now (offline): opening the screen loads it again and shows the failure if it still fails.
    }
  };
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
