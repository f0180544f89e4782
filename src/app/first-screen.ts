import type { ThemeRole } from './theme-scheme';

/**
 * The first screen as plain HTML and CSS, written into index.html when the app is built
 * (the plugin in vite.config.ts): the home screen's title bar with its two buttons, the
 * frame of the list and the add button, painted before any script has run. It lies under
 * the app, at the same size and in the same place as the app draws them (app.css's title
 * bar, in the measures of Ionic's Material one; e2e/first-screen.spec.ts holds the two side
 * by side), so the app
 * covers it without a jump; once the home screen is up the app removes it.
 *
 * It says nothing to assistive technology (aria-hidden, inert): the app's own screen does.
 */

export const firstScreenId = 'first-screen';

// The app's own symbols (src/ui/icons.tsx): the chart, the backup menu and the add button.
const chartPath = 'M3.5 18.49l6-6.01 4 4L22 6.92l-1.41-1.41-7.09 7.97-4-4L2 16.99z';
const menuPath =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';
const addPath = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

const icon = (path: string) =>
  `<svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true"><path d="${path}"/></svg>`;

/**
 * The same measures as the app's: app.css's title bar (`.app-bar`, Ionic's Material one:
 * ion-toolbar and ion-title in node_modules/@ionic/core/components, with a 64 px bar and
 * 48 px buttons, which grow with the text as their symbols do) and its header's shadow,
 * app.css's add button and its place, Ionic's font.
 */
function firstScreenCss(c: Record<ThemeRole, string>): string {
  return `
#${firstScreenId} {
  position: fixed;
  inset: 0;
  z-index: 0;
  display: flex;
  flex-direction: column;
  overflow: hidden;
  background: ${c.surface};
  color: ${c.onSurface};
  font-family: "Roboto", "Helvetica Neue", sans-serif;
  pointer-events: none;
}
#${firstScreenId} .fs-bar {
  position: relative;
  z-index: 1;
  display: flex;
  align-items: center;
  flex: none;
  min-height: 64px;
  padding-top: var(--ion-safe-area-top, 0px);
  padding-left: var(--ion-safe-area-left, 0px);
  padding-right: var(--ion-safe-area-right, 0px);
  background: ${c.surfaceContainer};
  box-shadow: 0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12);
}
#${firstScreenId} .fs-title {
  flex: 1 1 0;
  min-width: 0;
  padding: 0 20px;
  font-size: 1.25rem;
  font-weight: 500;
  letter-spacing: 0.0125em;
  overflow-wrap: break-word;
}
#${firstScreenId} .fs-button {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  flex: none;
  width: max(48px, calc(1rem + 32px));
  height: max(48px, calc(1rem + 32px));
  margin-inline-end: 4px;
}
#${firstScreenId} svg {
  width: calc(1rem + 8px);
  height: calc(1rem + 8px);
}
#${firstScreenId} .fs-button + .fs-button {
  margin-inline-start: 8px;
}
#${firstScreenId} .fs-list {
  flex: 1 1 auto;
}
#${firstScreenId} .fs-add {
  position: absolute;
  right: calc(16px + var(--ion-safe-area-right, 0px));
  bottom: calc(16px + var(--ion-safe-area-bottom, 0px));
  display: flex;
  align-items: center;
  justify-content: center;
  width: max(56px, calc(1.5rem + 32px));
  height: max(56px, calc(1.5rem + 32px));
  border-radius: 50%;
  background: ${c.primary};
  color: ${c.onPrimary};
  box-shadow: 0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px 0 rgba(0, 0, 0, 0.14), 0 1px 18px 0 rgba(0, 0, 0, 0.12);
}`;
}

/**
 * What the build writes into index.html, in the app's title and colours (theme.ts): a style
 * for the head, the screen for the body.
 */
export function firstScreenHtml(title: string, colors: Record<ThemeRole, string>): { head: string; body: string } {
  const body =
    `<div id="${firstScreenId}" aria-hidden="true" inert>` +
    `<div class="fs-bar"><span class="fs-title">${escapeHtml(title)}</span>` +
    `<span class="fs-button">${icon(chartPath)}</span><span class="fs-button">${icon(menuPath)}</span></div>` +
    `<div class="fs-list"></div>` +
    `<span class="fs-add">${icon(addPath)}</span>` +
    `</div>`;
  return { head: `<style>${firstScreenCss(colors)}\n</style>`, body };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!);
}

/** Takes the pre-drawn first screen away, once the app's own covers it. */
export function removeFirstScreen(): void {
  document.getElementById(firstScreenId)?.remove();
}

/**
 * The built page's content policy: scripts, styles, fonts and connections from the app's own
 * origin only, images from it and from `data:` addresses (the page's icon), no plugins, no
 * <base>. The inline scripts and styles let in are the page's own, each by its hash
 * ("sha256-…" of its text as built: the start's preloads; the first screen's style and those
 * Ionic's components write).
 */
export function contentSecurityPolicy(styleHashes: readonly string[], scriptHashes: readonly string[] = []): string {
  const sources = (directive: string, hashes: readonly string[]) => [`${directive} 'self'`, ...hashes.map((hash) => `'${hash}'`)].join(' ');
  return [
    "default-src 'self'",
    sources('script-src', scriptHashes),
    sources('style-src', styleHashes),
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}
