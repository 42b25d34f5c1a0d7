import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useHoverTooltip } from '../../../toolkit/hover_tooltip';
import { launchTargetProps, launchTargets } from '../../helpers/launch_targets';
import { useToolkitTexts } from '../../helpers/locale_scope';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { layoutActions } from './app_bar_actions';

// The first screen does not show the menu: it loads with its first opening.
const OverflowMenu = lazy(() => import('./overflow_menu'));

/** Touch target of every toolbar button. */
export const toolbarButtonSize = 48;

/** A toolbar button: the 48-pixel touch target around its icon. */
export const toolbarButtonSx = { width: toolbarButtonSize, height: toolbarButtonSize } as const;

/** One action's icon button, with its tooltip if it has one. */
function ActionButton({
  action,
  context,
}: {
  action: AppBarAction;
  context: AppBarActionContext;
}): ReactNode {
  const { anchorProps, tooltip } = useHoverTooltip(action.tooltip);
  return (
    <>
      <IconButton
        {...anchorProps}
        color="inherit"
        aria-label={action.label}
        onClick={() => action.command(context)}
        sx={toolbarButtonSx}
        {...launchTargetProps(launchTargets.action(action.key))}
      >
        {action.icon()}
      </IconButton>
      {tooltip}
    </>
  );
}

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
  const texts = useToolkitTexts();
  const { icons, overflow } = layoutActions(actions);
  return (
    <>
      {icons.map((action) => (
        <ActionButton key={action.key} action={action} context={context} />
      ))}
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
