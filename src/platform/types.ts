// What the app needs from the device. Each service has a web form and a native form; the
// choice is made once at start (see ./index.ts), so features never test the platform.

/** Key-value store with an in-memory copy: reads are synchronous and see every earlier write. */
export interface PreferencesStore {
  /** The integer under `key`, or null when absent or not an integer. */
  getInt(key: string): number | null;
  /** Updates the copy at once; the device write is started and not awaited. */
  setInt(key: string, value: number): void;
  /** The list of strings under `key`, or null when absent or not a list of strings. */
  getStringList(key: string): string[] | null;
  setStringList(key: string, value: readonly string[]): void;
}

/** An interstitial that finished loading; opaque to the app. */
export interface InterstitialAd {
  readonly id: number;
  readonly adUnitId: string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: unknown): void;
}

export interface AdService {
  initialize(): Promise<void>;
  /** Starts a load with a default request and returns at once. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Shows a loaded ad full screen; not awaited, success is not reported. */
  show(ad: InterstitialAd): void;
  dispose(ad: InterstitialAd): void;
  /** Told when an ad starts and stops covering the app. Returns an unsubscribe. */
  onCoverChange(listener: (covering: boolean) => void): () => void;
}

export interface StatusBarService {
  setColour(cssColour: string): void;
}

export interface ScreenService {
  /** Full screen on `element`, landscape only, system bars hidden (where the platform allows). */
  enterFullscreen(element: HTMLElement): Promise<void>;
  /** Leaves full screen, shows the system bars again and allows every orientation. */
  exitFullscreen(): Promise<void>;
  isFullscreen(): boolean;
  /** Whether the last full screen holds the landscape lock it asked for (browsers may refuse). */
  orientationLocked(): boolean;
  /** Called whenever full screen starts or ends, whoever caused it. Returns an unsubscribe. */
  onFullscreenChange(listener: (fullscreen: boolean) => void): () => void;
}

/** Where the page stack stands, as the location shows it: each page's hash, lowest first. */
export interface StackAddress {
  readonly pages: readonly string[];
}

/** Where the app was opened: the location's hash and what its history entry remembers. */
export interface StartAddress {
  readonly hash: string;
  /** The stack's pages as the entry remembers them (after a reload); anything at all. */
  readonly pages: unknown;
  /** How many pages above the first the entry stands for. */
  readonly depth: number;
}

export interface AppEventsService {
  /** The system back action (browser back, Android back button). Returns an unsubscribe. */
  onBack(listener: () => void): () => void;
  /**
   * Until released, the system back action goes to `handler` alone and closes no page (a
   * dialog over the app, such as the web stand-in ad, closes first). The latest claim wins.
   */
  claimBack(handler: () => void): () => void;
  /**
   * Records one page pushed on the app's own stack, so the system back action has a step to
   * take; on the web the location then shows the new top page's address.
   */
  pushHistoryEntry(address?: StackAddress): void;
  /**
   * The stack's address changed without a page pushed (the top page's address, or a stack
   * rebuilt at start). `depth` given: the entry now stands for that many pages above the first.
   * Where pages have no address (Android), nothing happens.
   */
  setAddress(address: StackAddress, depth?: number): void;
  /** Where the app was opened; null where pages have no address (Android). */
  startAddress(): StartAddress | null;
  /**
   * The browser went forward onto entries of pages the app had closed. The listener gets their
   * pages (the whole stack of the entry reached) and returns whether it opened them again;
   * otherwise the step is undone. Returns an unsubscribe.
   */
  onForward(listener: (pages: readonly string[], steps: number) => boolean): () => void;
  /**
   * Closes the top page for the app's own back controls. On the web it steps the browser's
   * history back when the page has an entry there, and the resulting back event pops the page;
   * otherwise (and on Android) it calls `popNow` directly. Either way the page pops once.
   */
  goBack(popNow: () => void): void;
  /** Leaves the app when back is pressed on the last page (no-op on the web). */
  exitApp(): void;
  /** Foreground / background changes. Returns an unsubscribe. */
  onActiveChange(listener: (active: boolean) => void): () => void;
}

export interface DeviceKindService {
  /**
   * True on a television, watched from across a room with a remote's direction pad as the only
   * way in (the focus ring is the heavy one). False until the device has answered.
   */
  isTelevision(): boolean;
}

export interface NetworkService {
  /** True when the platform says data costs (a mobile connection, or data saver on). */
  isMetered(): boolean;
}

export interface FileService {
  /** Hands a small text file to the viewer: the share sheet on a phone, else a download. */
  saveText(fileName: string, text: string, mediaType: string): Promise<void>;
}
