import type { Page } from '@playwright/test';

/** Keeps the handlers the app gives the media session, so a test can press them. */
export async function recordMediaActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handlers = new Map<string, MediaSessionActionHandler>();
    (window as unknown as { __mediaActions: typeof handlers }).__mediaActions = handlers;
    const original = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      original.call(this, action, handler);
    };
  });
}

/** Presses a media session action as the system's media controls would. */
export const pressMediaAction = (page: Page, action: MediaSessionAction) =>
  page.evaluate((name) => {
    const handlers = (
      window as unknown as { __mediaActions: Map<string, MediaSessionActionHandler> }
    ).__mediaActions;
    handlers.get(name)?.({ action: name });
  }, action);
