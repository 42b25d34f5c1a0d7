/*
 * Checks how the toolbar divides its actions between icons and the overflow menu, on both sides of
 * the limit of three. The shared set-up renders the buttons with a context that writes navigation
 * and search requests into one list, while the configured actions write their names into a list of
 * the test's own. A click can so be traced to the command it ran.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { AppBarActionButtons } from './app_bar_action_buttons';
import { AboutButton, SearchButton } from './app_bar_actions';

function configured(name: string, ran: string[]): AppBarAction {
  return {
    key: name,
    label: name,
    // The icon, the label and the menu text are all built from the name, but only the menu text
    // ends in "entry", which tells a menu row from an icon button.
    icon: () => <span>{name}</span>,
    menuText: `${name} entry`,
    menuItemHeight: 48,
    command: () => ran.push(name),
  };
}

function setUp(actions: readonly AppBarAction[]) {
  const opened: string[] = [];
  const context: AppBarActionContext = {
    pushNamed: (name) => opened.push(name),
    openSearch: () => opened.push('search'),
  };
  render(<AppBarActionButtons actions={actions} context={context} />);
  return { opened };
}

describe('AppBarActionButtons', () => {
  it('shows three actions as icons', () => {
    const ran: string[] = [];
    setUp([SearchButton, configured('one', ran), AboutButton]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Search',
      'one',
      'About',
    ]);
  });

  it('shows the first two of four as icons and the rest in the overflow menu, which runs them', async () => {
    const user = userEvent.setup();
    const ran: string[] = [];
    // Four actions exceed the limit: the first two, Search and "one", stay icons, and "two" and
    // About move to the menu, so the third button is the menu's own.
    const { opened } = setUp([
      SearchButton,
      configured('one', ran),
      configured('two', ran),
      AboutButton,
    ]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Search',
      'one',
      'More options',
    ]);

    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(opened).toEqual(['search']);

    await user.click(screen.getByRole('button', { name: 'More options' }));
    // The menu's code loads with its first opening.
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['two entry', 'About']);
    // The margin sits on the Material UI surface around the list, not on the element with the menu
    // role.
    expect(menu.closest('.MuiPaper-root')).toHaveStyle({ marginTop: '50px' });
    await user.click(within(menu).getByRole('menuitem', { name: 'About' }));
    expect(opened).toEqual(['search', '/about']);
    // The menu's code is loaded by now, so its entry is looked up without waiting.
    await user.click(screen.getByRole('button', { name: 'More options' }));
    await user.click(screen.getByRole('menuitem', { name: 'two entry' }));
    expect(ran).toEqual(['two']);
  });
});
