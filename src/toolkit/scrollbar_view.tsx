import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

/** Width of the thumb, as Android draws it. */
export const scrollbarThickness = 4;
const minThumbLength = 18;

/** The thumb colour Android gives a scroll bar: the theme's highlight colour, fully opaque. */
export function androidThumbColor(brightness: 'dark' | 'light'): string {
  return brightness === 'dark' ? 'rgb(204, 204, 204)' : 'rgb(188, 188, 188)';
}

interface Metrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/** Where the thumb sits: its top and length, or null when nothing scrolls. */
export function thumbGeometry({
  offset,
  viewport,
  content,
}: Metrics): { top: number; length: number } | null {
  if (content <= viewport + 0.5 || viewport <= 0) return null;
  const length = Math.min(viewport, Math.max(minThumbLength, (viewport * viewport) / content));
  const travel = content - viewport;
  const fraction = Math.min(1, Math.max(0, offset / travel));
  return { top: fraction * (viewport - length), length };
}

function metricsOf(element: HTMLElement): Metrics {
  return {
    offset: element.scrollTop,
    viewport: element.clientHeight,
    content: element.scrollHeight,
  };
}

/**
 * A vertical scroll view whose thumb is always shown while there is something to scroll (the
 * platform's own overlay scroll bar fades out, and on phones it is not drawn until the user
 * scrolls).
 */
export function ScrollbarView({
  children,
  thumbColor,
  initialOffset = 0,
  onScroll,
  scrollerRef,
  scrollerStyle,
  label,
}: {
  children: ReactNode;
  thumbColor: string;
  /** Offset to start at when the view is first shown. */
  initialOffset?: number;
  onScroll?: (offset: number) => void;
  scrollerRef?: RefObject<HTMLDivElement | null>;
  scrollerStyle?: CSSProperties;
  label?: string;
}): ReactNode {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const ref = scrollerRef ?? ownRef;
  const [metrics, setMetrics] = useState<Metrics>({ offset: 0, viewport: 0, content: 0 });
  const startOffset = useRef(initialOffset);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (startOffset.current > 0) element.scrollTop = startOffset.current;
    setMetrics(metricsOf(element));
  }, [ref]);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMetrics(metricsOf(element)));
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [ref]);

  const thumb = thumbGeometry(metrics);
  return (
    <div style={{ position: 'relative', height: '100%', width: '100%' }}>
      <div
        ref={ref}
        className="lumivane-scrollbar-view"
        role={label ? 'region' : undefined}
        aria-label={label}
        onScroll={(event) => {
          setMetrics(metricsOf(event.currentTarget));
          onScroll?.(event.currentTarget.scrollTop);
        }}
        style={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
          ...scrollerStyle,
        }}
      >
        {children}
      </div>
      {thumb && (
        <div
          data-scroll-thumb=""
          aria-hidden
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: thumb.top,
            height: thumb.length,
            width: scrollbarThickness,
            backgroundColor: thumbColor,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
