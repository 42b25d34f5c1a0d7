/*
 * Draws the actions that did not fit as icons in a Material UI menu whose open state belongs to
 * the caller. A non-null anchor opens it and places it; a null one closes it. Both dismissing the
 * menu and choosing an entry go through the caller's close callback.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';

/**
 * The overflow menu of the app bar, loaded with its first opening. It opens 50 pixels below the
 * button's top edge, on the screen's background.
 */
export default function OverflowMenu({
  anchor,
  onClose,
  actions,
  context,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  /**
   * Keys must be unique within this list, as they identify the rows for React.
   */
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
}): ReactNode {
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: {
          sx: {
            marginTop: '50px',
            backgroundColor: 'background.default',
            backgroundImage: 'none',
          },
        },
      }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          sx={{ minHeight: action.menuItemHeight }}
          onClick={() => {
            // The close request goes out before the command, so it has been made even if the
            // command throws.
            onClose();
            action.command(context);
          }}
        >
          {action.menuText}
        </MenuItem>
      ))}
    </Menu>
  );
}
