/*
 * Listens for touches on a container around the scroll view and turns a downward drag into a round
 * indicator that follows the finger. Native listeners move a phase from idle through dragging to
 * refreshing, done and back to idle; a short pull or a cancelled touch goes from dragging straight
 * back. The phase and the distance are kept twice: in variables of the effect, which the handlers
 * read, and in React state, which places and draws the indicator.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { log } from './log';
import type { ScrollController } from './scroll_controller';

type Phase = 'idle' | 'dragging' | 'refreshing' | 'done';

const indicatorSize = 40;
const arcSize = 22;
/** How far below the top the indicator rests while the refresh runs. */
const displacement = 40;
/** MUI draws its arc in a 44-unit view box; this converts a stroke in pixels to its units. */
const thicknessFor = (strokePx: number) => (strokePx * 44) / arcSize;

/**
 * Material pull-to-refresh for touch: a downward drag that starts with the scroll view at its top
 * pulls an indicator down; released past a quarter of the view's height it runs `onRefresh`, and
 * the indicator spins until that has completed, then shrinks away. Shorter pulls spring back.
 * The child is the scroll view that `scrollController` is bound to.
 */
export function PullToRefresh({
  onRefresh,
  scrollController,
  strokeWidth = 2.5,
  children,
}: {
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  strokeWidth?: number;
  children: ReactNode;
}): ReactNode {
  const containerRef = useRef<HTMLDivElement>(null);
  // Lets the listeners call the newest `onRefresh`, although the effect that adds them reruns only
  // for a new `scrollController`.
  const refresh = useEffectEvent(() => onRefresh());
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const [armDistance, setArmDistance] = useState(200);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    // The handlers outlive a render, so a captured `phase` would go stale; this copy is current at
    // once, even before React renders.
    let current: Phase = 'idle';
    let start: { x: number; y: number } | null = null;
    let distance = 0;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    // A view 600 pixels high arms at 150; one 200 high would give 50, so the floor of 80 applies.
    const arm = () => Math.max(80, container.clientHeight * 0.25);
    const enter = (next: Phase) => {
      current = next;
      setPhase(next);
    };
    const reset = () => {
      distance = 0;
      setPull(0);
      enter('idle');
    };
    const onStart = (event: TouchEvent) => {
      // Clearing first means that a second finger, or a touch during a refresh, leaves no start
      // point, and later moves do nothing.
      start = null;
      if (current !== 'idle' || event.touches.length !== 1 || scrollController.offset > 0) return;
      start = { x: event.touches[0].clientX, y: event.touches[0].clientY };
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 1) return;
      const dx = event.touches[0].clientX - start.x;
      const dy = event.touches[0].clientY - start.y;
      if (current === 'idle') {
        // Only a downward, mostly vertical drag at the very top pulls; anything else scrolls.
        if (dy <= 0 || Math.abs(dx) > dy || scrollController.offset > 0) {
          // An upward or mostly sideways move gives up the gesture until the next touchstart. A
          // move of (0, 0) keeps the start point, as it has no direction yet.
          if (dy < 0 || Math.abs(dx) > Math.abs(dy)) start = null;
          return;
        }
        setArmDistance(arm());
        enter('dragging');
      }
      if (current !== 'dragging') return;
      // Keeps the browser from scrolling during the pull; this works only because touchmove is
      // registered with `passive: false`.
      event.preventDefault();
      distance = Math.max(0, dy);
      setPull(distance);
    };
    const onEnd = () => {
      start = null;
      if (current !== 'dragging') return;
      if (distance < arm()) {
        reset();
        return;
      }
      enter('refreshing');
      // Calling inside `then` turns a synchronous throw of `onRefresh` into a rejection, so it is
      // logged and the indicator still leaves through `finally`.
      Promise.resolve()
        .then(() => refresh())
        .catch((error: unknown) => log.debug(String(error)))
        .finally(() => {
          if (!mounted) return;
          enter('done');
          // Waits out the 200 ms shrink; going idle at once would set the scale back to 1.
          hideTimer = setTimeout(reset, 200);
        });
    };
    const onCancel = () => {
      start = null;
      if (current === 'dragging') reset();
    };
    container.addEventListener('touchstart', onStart, { passive: true });
    container.addEventListener('touchmove', onMove, { passive: false });
    container.addEventListener('touchend', onEnd);
    container.addEventListener('touchcancel', onCancel);
    return () => {
      mounted = false;
      clearTimeout(hideTimer);
      container.removeEventListener('touchstart', onStart);
      container.removeEventListener('touchmove', onMove);
      container.removeEventListener('touchend', onEnd);
      container.removeEventListener('touchcancel', onCancel);
    };
  }, [scrollController]);

  // With an arm distance of 200, a pull of 100 gives 0.5 and a top of -40 + 0.5 × 80 = 0. At 200
  // the top is 40, the resting place, and the cap of 1.5 stops it at 80.
  const fraction = Math.min(pull / armDistance, 1.5);
  const top =
    phase === 'refreshing' || phase === 'done'
      ? displacement
      : phase === 'dragging'
        ? -indicatorSize + fraction * (displacement + indicatorSize)
        : -indicatorSize - 8;
  const spinning = phase === 'refreshing' || phase === 'done';

  return (
    <div ref={containerRef} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {children}
      <Paper
        elevation={6}
        aria-hidden={!spinning}
        data-phase={phase}
        sx={{
          position: 'absolute',
          left: '50%',
          top: 0,
          width: indicatorSize,
          height: indicatorSize,
          marginLeft: `${-indicatorSize / 2}px`,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: 1,
          transform: `translateY(${top}px) scale(${phase === 'done' ? 0 : 1})`,
          opacity: phase === 'idle' ? 0 : phase === 'dragging' ? Math.min(1, fraction * 1.5) : 1,
          transition:
            phase === 'dragging' ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out',
        }}
      >
        {spinning ? (
          <CircularProgress
            size={arcSize}
            thickness={thicknessFor(strokeWidth)}
            aria-label="Refreshing"
          />
        ) : (
          <CircularProgress
            variant="determinate"
            size={arcSize}
            thickness={thicknessFor(strokeWidth)}
            value={Math.min(fraction, 1) * 80}
            aria-hidden
          />
        )}
      </Paper>
    </div>
  );
}
