import type { RouteOptions } from '../../../toolkit/navigator';
import { materialPart } from '../../widgets/material/material_part';
import { RatingChoice } from './rating_prompt';
import { useNavigator, useRoute } from '../../../toolkit/navigator_view';
import type { ReactNode } from 'react';

// Fetched when the prompt is first due, about a day after the first start.
const RateAppDialog = materialPart('Rate app dialog', () => import('./rate_app_dialog'));

function RateAppDialogRoute({ message }: { message: string }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (choice?: RatingChoice) => navigator.popRoute(route, choice);
  // A dialog that cannot be drawn closes as "Maybe later": it comes back the next day.
  return <RateAppDialog message={message} onChoice={close} onError={() => close()} />;
}

/** The rating dialog as a dialog route; a tap outside or the back action closes it with none. */
export function rateAppDialogRoute(message: string): RouteOptions {
  return {
    kind: 'dialog',
    barrierDismissible: true,
    build: () => <RateAppDialogRoute message={message} />,
  };
}
