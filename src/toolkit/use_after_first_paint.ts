import { useEffect, useState } from 'react';

/**
 * False while a view is drawn for the first time, true from the draw after its first frame has
 * been painted: a screen whose first frame matters (a photo flying in) builds its secondary parts
 * then, rather than in the same commit.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before the paint; the task after it runs once the frame is out.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
