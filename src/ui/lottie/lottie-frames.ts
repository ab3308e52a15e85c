import type { AnimationItem } from 'lottie-web';
import { loadAnimationDocument, loadLottiePlayer, type AnimationDocument } from './lottie-source';

/**
 * Frames kept per animation and size: about 16 MB of pixels at most. A larger view gets fewer
 * frames over the same period, so it plays at a lower frame rate rather than longer.
 */
const MAX_SHEET_PIXELS = 4_000_000;
/** Frames sit in rows of a sheet no wider than this, a size every phone's GPU takes. */
const MAX_SHEET_SIDE = 4096;
/** A player that never finishes setting up gives no frames. */
const LOAD_TIMEOUT_MS = 5_000;
/** Frames drawn ahead of need go in slices this long, so no task on the page grows long. */
const SLICE_MS = 6;

/**
 * One animation at one pixel size, shared by every view that shows it. A frame is drawn by the
 * Lottie player the first time any view needs it, kept on a sheet, and copied from there ever
 * after: a hundred views on screen cost one player and a hundred small image copies.
 */
export interface FrameStrip {
  /** Pixels of one frame. */
  readonly width: number;
  readonly height: number;
  /** The animation's own proportions, as a CSS aspect-ratio. */
  readonly aspectRatio: string;
  readonly count: number;
  /** One loop (forwards then backwards, for a bouncing strip). */
  readonly periodMs: number;
  /** Shared by all its views, so they all show the same frame: set by the first frame drawn. */
  clockOrigin(now: number): number;
  /** Which frame is due `elapsedMs` into a loop that repeats for ever. */
  frameAt(elapsedMs: number): number;
  /** Copies frame `index` into `target`, drawing it first if no view has needed it before. */
  draw(target: CanvasRenderingContext2D, index: number): void;
  /** How the frames sit on the sheet: rows of `columns`, frame 0 top left. */
  readonly columns: number;
  readonly rows: number;
  /**
   * The whole sheet as one picture (an object URL), every frame drawn: views then animate it
   * with the compositor and cost the page nothing per frame. Drawn in short slices on first
   * ask; null where the browser cannot encode it.
   */
  sheetImage(): Promise<string | null>;
  /** The sheet's picture once it is ready, else null: lets a new view start on it at once. */
  readonly readySheetImage: string | null;
}

interface Timing {
  readonly firstFrame: number;
  readonly frames: number;
  readonly frameRate: number;
}

function timingOf(document: AnimationDocument): Timing | null {
  const { ip, op, fr } = document as { ip?: unknown; op?: unknown; fr?: unknown };
  if (typeof ip !== 'number' || typeof op !== 'number' || typeof fr !== 'number') return null;
  if (!(fr > 0) || !(op > ip) || !Number.isFinite(op - ip)) return null;
  return { firstFrame: ip, frames: op - ip, frameRate: fr };
}

function canvas(width: number, height: number): HTMLCanvasElement {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  return element;
}

let canvasWorks: boolean | null = null;

/** Whether this browser draws on canvases at all; asked once. */
function canDraw(): boolean {
  canvasWorks ??= canvas(1, 1).getContext('2d') !== null;
  return canvasWorks;
}

function whenLoaded(item: AnimationItem): Promise<boolean> {
  if (item.isLoaded) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = window.setTimeout(() => resolve(false), LOAD_TIMEOUT_MS);
    item.addEventListener('DOMLoaded', () => {
      window.clearTimeout(timer);
      resolve(true);
    });
  });
}

async function createFrameStrip(
  document: AnimationDocument,
  pixelWidth: number,
  bounce: boolean,
): Promise<FrameStrip | null> {
  const timing = timingOf(document);
  if (!timing || !canDraw()) return null;
  const player = await loadLottiePlayer();
  if (!player) return null;

  const width = Math.max(1, Math.round(pixelWidth));
  const height = Math.max(1, Math.round((width * document.h) / document.w));
  // A bouncing loop runs to the last frame and back; its ends are shown once each way.
  const lastFrame = Math.max(0, Math.ceil(timing.frames) - 1);
  const span = bounce ? Math.max(1, 2 * lastFrame) : timing.frames;
  const count = Math.max(
    1,
    Math.min(Math.ceil(span), Math.floor(MAX_SHEET_PIXELS / (width * height))),
  );
  const columns = Math.max(1, Math.min(count, Math.floor(MAX_SHEET_SIDE / width)));
  const sheet = canvas(width * columns, height * Math.ceil(count / columns)).getContext('2d');
  const frame = canvas(width, height);
  const frameContext = frame.getContext('2d');
  if (!sheet || !frameContext) return null;

  let item: AnimationItem;
  try {
    item = player.loadAnimation({
      renderer: 'canvas',
      loop: false,
      autoplay: false,
      // The player writes into the document it is given, and strips share the cached one.
      animationData: structuredClone(document),
      rendererSettings: {
        context: frameContext,
        clearCanvas: true,
        preserveAspectRatio: 'xMidYMid meet',
        dpr: 1,
      },
    } as Parameters<typeof player.loadAnimation>[0]);
  } catch {
    return null;
  }
  if (!(await whenLoaded(item))) return null;

  const periodMs = (span / timing.frameRate) * 1000;
  const drawn = new Uint8Array(count);
  let left = count;
  let origin: number | null = null;

  const sourceFrame = (index: number): number => {
    const along = (index * span) / count;
    return timing.firstFrame + (bounce && along > lastFrame ? 2 * lastFrame - along : along);
  };
  const rows = Math.ceil(count / columns);

  const drawOnSheet = (index: number): void => {
    if (drawn[index] || left === 0) return;
    try {
      item.goToAndStop(sourceFrame(index), true);
      sheet.drawImage(frame, (index % columns) * width, Math.floor(index / columns) * height);
    } catch {
      // A frame the player cannot draw stays empty.
    }
    drawn[index] = 1;
    left -= 1;
    // Every frame is on the sheet: the player has done its work for the run.
    if (left === 0) item.destroy();
  };

  let image: Promise<string | null> | null = null;
  let readyImage: string | null = null;
  const encodeSheet = async (): Promise<string | null> => {
    for (let index = 0; index < count;) {
      const sliceEnds = performance.now() + SLICE_MS;
      for (; index < count && performance.now() < sliceEnds; index += 1) drawOnSheet(index);
      if (index < count) await new Promise((resolve) => window.setTimeout(resolve, 0));
    }
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        sheet.canvas.toBlob(resolve, 'image/png');
      } catch {
        resolve(null);
      }
    });
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    // Decoded once here, and kept so, views that show it have their first frame at once.
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    decodedSheets.push(picture);
    return url;
  };

  return {
    width,
    height,
    aspectRatio: `${document.w} / ${document.h}`,
    count,
    periodMs,
    clockOrigin(now) {
      origin ??= now;
      return origin;
    },
    frameAt(elapsedMs) {
      const phase = ((elapsedMs % periodMs) + periodMs) % periodMs;
      return Math.min(count - 1, Math.floor((phase / periodMs) * count));
    },
    draw(target, index) {
      drawOnSheet(index);
      const x = (index % columns) * width;
      const y = Math.floor(index / columns) * height;
      target.clearRect(0, 0, width, height);
      target.drawImage(sheet.canvas, x, y, width, height, 0, 0, width, height);
    },
    columns,
    rows,
    sheetImage() {
      image ??= encodeSheet()
        .then((url) => {
          readyImage = url;
          return url;
        })
        .catch(() => null);
      return image;
    },
    get readySheetImage() {
      return readyImage;
    },
  };
}

/** The sheets' pictures, held for the run so their decoded pixels stay at hand. */
const decodedSheets: HTMLImageElement[] = [];

const strips = new Map<string, Promise<FrameStrip | null>>();
const settledStrips = new Map<string, FrameStrip>();

const stripKey = (path: string, pixelWidth: number, bounce: boolean): string =>
  `${path}\n${Math.round(pixelWidth)}\n${bounce}`;

/** The strip already made for this animation and size, if any: no wait for a view that comes. */
export function settledFrameStrip(
  path: string,
  pixelWidth: number,
  bounce: boolean,
): FrameStrip | null {
  return settledStrips.get(stripKey(path, pixelWidth, bounce)) ?? null;
}

/**
 * The shared frames of the animation at `path` drawn `pixelWidth` device pixels wide. Made once
 * per animation and size for the run; null when the file or the player cannot be had.
 */
export function loadFrameStrip(
  path: string,
  pixelWidth: number,
  bounce: boolean,
): Promise<FrameStrip | null> {
  const key = stripKey(path, pixelWidth, bounce);
  let strip = strips.get(key);
  if (!strip) {
    strip = loadAnimationDocument(path)
      .then((document) => (document ? createFrameStrip(document, pixelWidth, bounce) : null))
      .then((made) => {
        if (made) settledStrips.set(key, made);
        return made;
      })
      .catch(() => null);
    strips.set(key, strip);
  }
  return strip;
}
