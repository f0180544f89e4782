import { useEffect, useRef, type ReactNode } from 'react';

/** The smallest share of its own size that FitText takes a text down to. */
const smallestScale = 0.5;

/**
 * Takes the text's type down, 5% at a time, until its longest word fits its line. Run where
 * the layout is fresh (a ResizeObserver's callback comes after the frame's layout and before
 * its paint), so that a text that fits costs one reading of its sizes and no forced layout.
 */
function fit(el: HTMLElement): void {
  el.style.fontSize = '';
  if (el.scrollWidth <= el.clientWidth + 1) return;
  const base = Number.parseFloat(getComputedStyle(el).fontSize);
  if (!Number.isFinite(base) || base <= 0) return;
  for (let scale = 0.95; el.scrollWidth > el.clientWidth + 1 && scale >= smallestScale - 1e-9; scale -= 0.05) {
    el.style.fontSize = `${base * scale}px`;
  }
}

/**
 * A text that wraps only between words or where its language allows a hyphen (CSS
 * `hyphens: auto` after the page's lang): where one word alone is still wider than the
 * line, as long words are at large text sizes, the type gets smaller until the word fits,
 * rather than the word breaking at any letter.
 *
 * The text is measured in a ResizeObserver, never while it is drawn: the observer reports
 * an element once when it starts to watch it and then at each change of its size, after
 * the layout of the frame and before that frame is painted (the "update the rendering"
 * steps of the HTML standard, and the Resize Observer standard's first observation of
 * a new target), so the first frame that shows the text shows it fitted. The text itself
 * and a change of the page's text size change the element's size, and so are seen too.
 */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    if (typeof ResizeObserver !== 'function') {
      fit(el);
      return;
    }
    // The width the text was last fitted to: a change of its height alone (the type
    // taken down) needs no second fit.
    let width = -1;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit(el);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={ref} className={className === undefined ? 'fit-text' : `fit-text ${className}`}>
      {children}
    </span>
  );
}
