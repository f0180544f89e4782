import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** The smallest share of its own size that FitText takes a text down to. */
const smallestScale = 0.5;

/**
 * A text that wraps only between words or where its language allows a hyphen (CSS
 * `hyphens: auto` after the page's lang): where one word alone is still wider than the
 * line, as long words are at large text sizes, the type gets smaller until the word fits,
 * rather than the word breaking at any letter.
 */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let width = -1;
    const fit = () => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      el.style.fontSize = '';
      const base = Number.parseFloat(getComputedStyle(el).fontSize);
      if (!Number.isFinite(base) || base <= 0) return;
      for (let scale = 0.95; el.scrollWidth > el.clientWidth + 1 && scale >= smallestScale - 1e-9; scale -= 0.05) {
        el.style.fontSize = `${base * scale}px`;
      }
    };
    fit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={ref} className={className === undefined ? 'fit-text' : `fit-text ${className}`}>
      {children}
    </span>
  );
}
