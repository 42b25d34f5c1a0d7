import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useToolkitTexts } from '../../../builder/helpers/locale_scope';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { layoutActions } from './app_bar_actions';

// The first screen shows neither: the menu loads with its first opening, the tooltips (shown on a
// long press) once the screen has settled.
const OverflowMenu = lazy(() => import('./overflow_menu'));
const Tooltip = lazy(() => import('@mui/material/Tooltip'));
const tooltipDelay = 1000;

/** Whether the screen has been up for a moment: then the parts it can do without load. */
function useSettled(delay: number): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  return settled;
}

/** Touch target of every toolbar button. */
export const toolbarButtonSize = 48;

/** A toolbar button: the 48-pixel touch target around its icon. */
export const toolbarButtonSx = { width: toolbarButtonSize, height: toolbarButtonSize } as const;

/** The bar's actions: icon buttons, and an overflow menu when there are more than three. */
export function AppBarActionButtons({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
}): ReactNode {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Once opened, the menu stays mounted so that it can slide out when it closes.
  const [menuWanted, setMenuWanted] = useState(false);
  const settled = useSettled(tooltipDelay);
  const texts = useToolkitTexts();
  const { icons, overflow } = layoutActions(actions);
  return (
    <>
      {icons.map((action) => {
        const button = (
          <IconButton
            key={action.key}
            color="inherit"
            aria-label={action.label}
            onClick={() => action.command(context)}
            sx={toolbarButtonSx}
          >
            {action.icon()}
          </IconButton>
        );
        return action.tooltip && settled ? (
          <Suspense key={action.key} fallback={button}>
            <Tooltip title={action.tooltip}>{button}</Tooltip>
          </Suspense>
        ) : (
          button
        );
      })}
      {overflow.length > 0 && (
        <>
          <IconButton
            color="inherit"
            aria-label={texts.moreOptions}
            aria-haspopup="menu"
            sx={toolbarButtonSx}
            onClick={(event) => {
              setMenuWanted(true);
              setMenuAnchor(event.currentTarget);
            }}
          >
            <MoreVert />
          </IconButton>
          {menuWanted && (
            <Suspense fallback={null}>
              <OverflowMenu
                anchor={menuAnchor}
                onClose={() => setMenuAnchor(null)}
                actions={overflow}
                context={context}
              />
            </Suspense>
          )}
        </>
      )}
    </>
  );
}
