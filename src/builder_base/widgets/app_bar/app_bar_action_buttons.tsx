import { useState, type ReactNode } from 'react';
import { useHoverTooltip } from '../../../toolkit/hover_tooltip';
import { PlainIconButton } from '../../../toolkit/plain_controls';
import { launchTargetProps, launchTargets } from '../../helpers/launch_targets';
import { useToolkitTexts } from '../../helpers/locale_scope';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { layoutActions } from './app_bar_actions';
import { MoreIcon } from './app_bar_icons';
import { materialPart } from '../material/material_part';

// The first screen does not show the menu: it loads with its first opening.
const OverflowMenu = materialPart('The overflow menu', () => import('./overflow_menu'));

/** Touch target of every toolbar button. */
export const toolbarButtonSize = 48;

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
      <PlainIconButton
        {...anchorProps}
        aria-label={action.label}
        onClick={() => action.command(context)}
        {...launchTargetProps(launchTargets.action(action.key))}
      >
        {action.icon()}
      </PlainIconButton>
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
          <PlainIconButton
            aria-label={texts.moreOptions}
            aria-haspopup="menu"
            onClick={(event) => {
              setMenuWanted(true);
              setMenuAnchor(event.currentTarget);
            }}
          >
            <MoreIcon />
          </PlainIconButton>
          {menuWanted && (
            <OverflowMenu
              anchor={menuAnchor}
              onClose={() => setMenuAnchor(null)}
              actions={overflow}
              context={context}
            />
          )}
        </>
      )}
    </>
  );
}
