import { useEffect, useEffectEvent } from 'react';
import type { ScrollController } from '../../toolkit/scroll_controller';

/**
 * The scroll listener of a paginated view: at the exact end (not over-scrolled) while the user
 * scrolls towards it, `onPaginationTriggered` is asked for the next page. It is asked again on
 * every further position change that meets the same conditions. Far from the end (the view's end
 * marker out of sight) it reads nothing from the layout: reading the extent after each frame's
 * new tiles would force the browser to lay the page out again in every scroll event.
 */
export function paginationScrollTrigger(
  controller: ScrollController,
  onPaginationTriggered: () => void,
): void {
  if (
    controller.nearEnd &&
    controller.atOrBeyondEnd &&
    !controller.outOfRange &&
    controller.userScrollDirection === 'towardsEnd'
  ) {
    onPaginationTriggered();
  }
}

/** Registers the pagination listener on `controller` for as long as the view is mounted. */
export function usePaginationTrigger(
  controller: ScrollController,
  onPaginationTriggered: () => void,
): void {
  const onTriggered = useEffectEvent(onPaginationTriggered);
  useEffect(
    () => controller.addListener(() => paginationScrollTrigger(controller, () => onTriggered())),
    [controller],
  );
}
