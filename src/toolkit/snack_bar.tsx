import type { SnackbarProps } from '@mui/material/Snackbar';
import type { ReactNode } from 'react';
import { lazyPart } from './lazy_part';
import { useWhenIdle } from './when_idle';

const MuiSnackbar = lazyPart<Omit<SnackbarProps, 'onError'>>(
  'A snack bar',
  () => import('@mui/material/Snackbar'),
);

/**
 * MUI's snack bar, whose code comes after the first screen: it is fetched once the page is idle
 * (or at once, if a message is due before), so that it is at hand when a message comes. It sits
 * at the foot of the nearest positioned box, a screen's body, so it never covers the bottom bar.
 */
export function SnackBar({ sx, ...props }: Omit<SnackbarProps, 'onError'>): ReactNode {
  const wanted = useWhenIdle() || props.open === true;
  return wanted ? (
    <MuiSnackbar sx={[{ position: 'absolute' }, ...(Array.isArray(sx) ? sx : [sx])]} {...props} />
  ) : null;
}
