// A one-line text at its given size, shrunk as far as a least size when it does not fit
// its box (an auto-sizing text; the library finds the size). The box takes the width
// its parent gives it.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { updateTextSize } from 'auto-text-size';
import './fit_text.css';

export interface FitTextProps {
  /** The size the text has when it fits, in px. */
  size: number;
  /** The least size it may shrink to, in px. */
  min: number;
  /** At the least size and still too wide: wrap onto more lines rather than be cut at the box. */
  wrap?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Where the line stands in its box when it fits. */
  align?: 'start' | 'center';
  children: ReactNode;
}

export function FitText({
  size,
  min,
  wrap = false,
  className,
  style,
  align = 'start',
  children,
}: FitTextProps) {
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const innerEl = inner.current;
    const containerEl = innerEl?.parentElement;
    if (!innerEl || !containerEl) return;
    const fit = () => {
      // A box not laid out (a hidden page) has nothing to fit to; it is fitted once shown.
      if (containerEl.clientWidth === 0) return;
      innerEl.classList.remove('fit-text-wrapped');
      updateTextSize({ innerEl, containerEl, mode: 'oneline', minFontSizePx: min, maxFontSizePx: size });
      if (wrap && innerEl.scrollWidth > containerEl.clientWidth) innerEl.classList.add('fit-text-wrapped');
    };
    // At once, so the first frame already shows the fitted size; then once a frame while
    // the box changes size, and when a face arrives (it measures differently).
    innerEl.style.fontSize = `${size}px`;
    fit();
    let frame = 0;
    const refit = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    const boxSize = new ResizeObserver(refit);
    boxSize.observe(containerEl);
    const fonts = innerEl.ownerDocument.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.('loadingdone', refit);
    return () => {
      cancelAnimationFrame(frame);
      boxSize.disconnect();
      fonts?.removeEventListener?.('loadingdone', refit);
    };
  }, [size, min, wrap, children]);
  const boxClass = `fit-box fit-box-${align}${className ? ` ${className}` : ''}`;
  return (
    <span className={boxClass} style={style}>
      <span ref={inner} className="fit-text" style={{ fontSize: size }}>
        {children}
      </span>
    </span>
  );
}
