import { useId, type ReactNode } from 'react';
import { centeredFill } from '../../toolkit/layout_styles';
import { useOptionalAppTheme } from '../models/app_theme_scope';
import { cssColor } from '../models/color';
import { textStyleCss } from '../models/text_style_css';
import '../../toolkit/plain_controls.css';
import './plain_alert_panel.css';

export interface PlainAlertAction {
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * An alert-style panel in a screen's body, drawn from plain elements: the title, the message and
 * text buttons, in the nearest app theme's colours. It is what a part that failed to load shows,
 * so it needs no code that might itself have failed to arrive.
 */
export function PlainAlertPanel({
  title,
  message,
  actions,
}: {
  title: string;
  message: string;
  actions: readonly PlainAlertAction[];
}): ReactNode {
  const theme = useOptionalAppTheme();
  const titleId = useId();
  const messageId = useId();
  return (
    <div style={{ ...centeredFill, padding: 40 }}>
      <div
        role="alertdialog"
        aria-modal={false}
        aria-labelledby={titleId}
        aria-describedby={messageId}
        className="lv-alert-panel"
        data-brightness={theme?.brightness}
        style={{
          backgroundColor: theme ? cssColor(theme.canvasColor) : '#121212',
          color: theme ? cssColor(theme.colorScheme.onBackground) : '#ffffff',
        }}
      >
        <h2
          id={titleId}
          className="lv-alert-title"
          style={theme ? textStyleCss(theme.textTheme.titleLarge) : undefined}
        >
          {title}
        </h2>
        <p id={messageId} className="lv-alert-message">
          {message}
        </p>
        <div className="lv-alert-actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className="lv-button-reset lv-text-button"
              style={{
                ...(theme ? textStyleCss(theme.textTheme.labelLarge) : {}),
                color: theme ? cssColor(theme.colorScheme.primary) : '#44cb60',
              }}
              onClick={action.onPress}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
