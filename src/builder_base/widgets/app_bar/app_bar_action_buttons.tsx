import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import { useToolkitTexts } from '../../helpers/locale_scope';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { layoutActions } from './app_bar_actions';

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
        return action.tooltip ? (
          <Tooltip key={action.key} title={action.tooltip}>
            {button}
          </Tooltip>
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
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVert />
          </IconButton>
          {/* The menu opens 50 pixels below the button's top edge, on the screen's background. */}
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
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
            {overflow.map((action) => (
              <MenuItem
                key={action.key}
                sx={{ minHeight: action.menuItemHeight }}
                onClick={() => {
                  setMenuAnchor(null);
                  action.command(context);
                }}
              >
                {action.menuText}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
