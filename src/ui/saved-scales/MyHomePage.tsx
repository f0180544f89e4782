import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { createHomeScreenState } from '../../domain/home/my-home-page-state';
import { AttentionBoard, type AttentionFlag } from '../../domain/home/attention';
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { HomeView, MarkRequest } from '../../domain/screens/screens';
import { homeOutcomeText } from './home-texts';
import { BeehiveScaleCard } from './BeehiveScaleCard';
import { AttentionLines, type AttentionLine } from './AttentionLines';
import { AttentionContext } from './attention-context';
import { DataMenu } from '../data-transfer/DataMenu';
import { useAppLocalizations, useNavigator, useServices } from '../kit/contexts';
import { AddIcon, ArrowDownwardIcon, BluetoothDisabledIcon, ShowChartIcon } from '../kit/icons';
import { loadOverlays, showToast } from '../kit/overlays';
import { FitText } from '../kit/FitText';
import { useLatest } from '../kit/useLatest';
import { useScreenState } from '../kit/useScreenState';

// The sheet that marks a saved weight loads when the first save offers it, not at the start.
const MarkSheet = lazy(() => import('../history/MarkSheet'));

/** A flag's line at the top of the list, in words. */
function attentionText(l10n: AppLocalizations, flag: AttentionFlag, scale: BeehiveScale): string {
  switch (flag.kind) {
    case 'possibleSwarm':
      return l10n.attentionPossibleSwarm(scale.name);
    case 'lowStores':
      return l10n.attentionLowStores(scale.name);
  }
}

/** What a flag's line leads to on its card: the control that deals with the flag. */
const flagControl: Record<AttentionFlag['kind'], string> = {
  possibleSwarm: '[data-testid="mark-drop-button"]',
  lowStores: '[data-testid="mark-fed-button"]',
};

/**
 * Brings a card into view and moves the focus to the control of its flag, so that a screen
 * reader goes on from there; the focus itself scrolls nothing more.
 */
function showCard(list: HTMLElement | null, index: number, flag: AttentionFlag): void {
  const card = list?.children[index];
  if (!(card instanceof HTMLElement)) return;
  card.scrollIntoView({ block: 'start' });
  card.querySelector<HTMLElement>(flagControl[flag.kind])?.focus({ preventScroll: true });
}

/** The home screen: one card per saved scale, read every five seconds. */
export function MyHomePage() {
  const services = useServices();
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const latestL10n = useLatest(l10n);

  // The scroll position at the last scroll event: its change tells the user's direction.
  const lastScrollTop = useRef(0);
  const [state] = useState(() => createHomeScreenState(services, latestL10n));
  useScreenState(state);
  // Where scales are found through the browser's chooser: its notices about reaching them.
  const access = useScreenState(state.access);
  // The entry the marking sheet is open for; null while it is closed.
  const [markRequest, setMarkRequest] = useState<MarkRequest | null>(null);
  const [markSheetLoaded, setMarkSheetLoaded] = useState(false);
  // The flags the cards show, listed at the top so that none waits below the fold.
  const [attention] = useState(() => new AttentionBoard());
  useScreenState(attention);
  const cardList = useRef<HTMLDivElement>(null);
  const attentionLines: AttentionLine[] = attention.flagsOf(state.scales).map((flag) => {
    const index = state.scales.findIndex((s) => s.remoteId === flag.remoteId);
    return {
      key: `${flag.kind}:${flag.remoteId}`,
      text: attentionText(l10n, flag, state.scales[index]!),
      onShow: () => showCard(cardList.current, index, flag),
    };
  });

  useEffect(() => {
    // navigator.push settles once the pushed page has been popped again.
    const view: HomeView = {
      showMessage: showToast,
      report: (outcome, durationMs) => showToast(homeOutcomeText(latestL10n(), outcome), durationMs),
      pushScanScreen: async (screen) => {
        const { ScanScreenPage } = await import('../discovery/ScanScreenPage');
        await navigator.push(() => <ScanScreenPage screen={screen} />);
      },
      pushEditScreen: async (screen) => {
        const { EditScaleScreenPage } = await import('./EditScaleScreenPage');
        await navigator.push(() => <EditScaleScreenPage screen={screen} />);
      },
      pushHistoryScreen: async (screen) => {
        const { HistoryChartScreenPage } = await import('../history/HistoryChartScreenPage');
        await navigator.push(() => <HistoryChartScreenPage screen={screen} />);
      },
      pushSettingsScreen: async () => {
        const { SettingsScreenPage } = await import('../season/SettingsScreenPage');
        await navigator.push(() => <SettingsScreenPage />);
      },
      pushSavedWeightsScreen: async (screen) => {
        const { SavedWeightsScreenPage } = await import('../history/SavedWeightsScreenPage');
        await navigator.push(() => <SavedWeightsScreenPage screen={screen} />);
      },
      offerMark: (saved, durationMs, request) => {
        showToast(homeOutcomeText(latestL10n(), saved), durationMs, {
          text: latestL10n().markEntryButton,
          handler: () => {
            setMarkSheetLoaded(true);
            setMarkRequest(request);
          },
        });
      },
    };
    state.init(view);
    return () => state.dispose();
  }, [state, navigator, latestL10n]);

  // Once the start is over, the chart screen with its chart library, and the dialogs and
  // messages, load while nothing else runs: the first tap that needs them does not wait.
  // The season's one-time build from the histories kept so far runs then too.
  useEffect(() => {
    let idle: number | undefined;
    const timer = window.setTimeout(() => {
      const load = () => {
        void import('../history/HistoryChartScreenPage').catch(() => undefined);
        loadOverlays().catch(() => undefined);
        state.afterStart();
      };
      if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(load, { timeout: 5000 });
      else load();
    }, 1000);
    return () => {
      window.clearTimeout(timer);
      if (idle !== undefined) window.cancelIdleCallback(idle);
    };
  }, [state]);

  return (
    <IonPage>
      {/* The title bar in plain elements (app.css, .app-bar): Ionic's header, toolbar and title
          bring no behaviour here, and each is a component with its own rendering at the start. */}
      <header className="app-bar">
        <div className="app-bar__toolbar">
          <div className="app-bar__title">
            <FitText className="title-text">{l10n.appTitle}</FitText>
          </div>
          <button
            type="button"
            slot="end"
            className="icon-button toolbar-button"
            data-testid="chart-button"
            aria-label={l10n.historyChartTitle}
            onClick={() => void state._navigateToHistoryScreen()}
          >
            <ShowChartIcon />
          </button>
          <DataMenu target={state} onOpenSettings={() => state.openSettings()} />
        </div>
      </header>
      <IonContent
        className="home-content"
        scrollEvents
        onIonScroll={(event) => {
          const top = event.detail.scrollTop;
          const delta = top - lastScrollTop.current;
          lastScrollTop.current = top;
          state._scrollListener(delta > 0 ? 'forward' : delta < 0 ? 'reverse' : 'idle');
        }}
      >
        {access.radioUnavailable && (
          <div className="bluetooth-notice" data-testid="bluetooth-unavailable-notice" role="status">
            <BluetoothDisabledIcon color="#ffffff" />
            <span className="bluetooth-notice__text">
              {access.bluetoothApiMissing ? l10n.webBluetoothUnavailable : l10n.bluetoothRadioUnavailable}
            </span>
          </div>
        )}
        {state.bluetoothNoticeShown && !access.radioUnavailable && (
          <div className="bluetooth-notice" data-testid="bluetooth-notice" role="status">
            <BluetoothDisabledIcon color="#ffffff" />
            <FitText className="bluetooth-notice__text">{l10n.bluetoothIsOff}</FitText>
            <button type="button" className="bluetooth-notice__button" onClick={() => state.turnOnBluetooth()}>
              {l10n.turnOnBluetooth}
            </button>
          </div>
        )}
        {access.scalesNeedingPermission.length > 0 && (
          <div className="bluetooth-notice access-notice" data-testid="access-notice" role="status">
            <span className="bluetooth-notice__text">
              {l10n.scalesNeedPermissionAgain(access.scalesNeedingPermission.map((scale) => scale.name).join(', '))}
            </span>
            <button
              type="button"
              className="bluetooth-notice__button"
              disabled={!access.canAllowAgain}
              onClick={() => access.allowAgain()}
            >
              {l10n.allowAgainButton}
            </button>
          </div>
        )}
        {state.listReadState === 'failed' && (
          <div className="bluetooth-notice" data-testid="list-unreadable-notice" role="alert">
            <button type="button" className="list-notice__button" onClick={() => state._loadScales()}>
              {l10n.savedScalesUnreadable}
            </button>
          </div>
        )}
        <AttentionLines lines={attentionLines} label={l10n.attentionListLabel} />
        <AttentionContext.Provider value={attention}>
          <div className="scale-list" ref={cardList}>
            {state.scales.map((scale) => (
              <BeehiveScaleCard
                key={scale.remoteId}
                scale={scale}
                lastSaved={state.lastSavedOf(scale.remoteId)}
                {...state.cardCallbacks(scale)}
              />
            ))}
          </div>
        </AttentionContext.Provider>
        {state.listReadState === 'read' && state.scales.length === 0 && (
          <div slot="fixed" className="first-start-hint" data-testid="first-start-hint">
            <p className="first-start-hint__text">{l10n.firstStartHint}</p>
            <ArrowDownwardIcon className="first-start-hint__arrow" />
          </div>
        )}
        {/* The add button's place stays while the button hides, so that a message shown
            meanwhile sits above it and covers it no more once it shows again. */}
        <div slot="fixed" className="fab-area" data-toast-anchor="">
          {state.isFabVisible && (
            <button
              type="button"
              className="fab"
              data-testid="add-button"
              disabled={state.listReadState !== 'read'}
              title={l10n.addNewScalesTooltip}
              aria-label={l10n.addNewScalesTooltip}
              onClick={() => state.onAddButtonPressed()}
            >
              <AddIcon />
            </button>
          )}
        </div>
        {markSheetLoaded && (
          <Suspense fallback={null}>
            <MarkSheet request={markRequest} onClose={() => setMarkRequest(null)} />
          </Suspense>
        )}
      </IonContent>
    </IonPage>
  );
}
