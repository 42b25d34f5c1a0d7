/*
 * Builds modal dialogs from plain DOM elements and turns the user's click into a promise. Both
 * exported functions go through `askInDialog`, handing it texts and choices, and translate the
 * chosen value into their own answer type. The promise stays pending until a button is clicked;
 * that click also undoes everything the open dialog had set up. Only the backdrop style stays in
 * the page, shared by later dialogs.
 */
import { systemBack } from '../../toolkit/system_back';

/**
 * The consent stand-in's dialogs: real modal dialogs (the page behind cannot be touched until
 * the user answers), styled like the platform's Material dialogs.
 */
function askInDialog(
  label: string,
  title: string,
  body: string,
  choices: readonly { readonly text: string; readonly value: string }[],
): Promise<string> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.dataset.consentStandIn = label;
    dialog.setAttribute('aria-label', title);
    Object.assign(dialog.style, {
      maxWidth: 'min(360px, calc(100vw - 48px))',
      padding: '24px 24px 8px',
      border: 'none',
      borderRadius: '4px',
      boxShadow: '0 11px 15px rgba(0,0,0,.2), 0 24px 38px rgba(0,0,0,.14)',
      background: '#fff',
      color: 'rgba(0,0,0,.87)',
      font: '400 16px/1.5 Roboto, Arial, sans-serif',
    });
    const heading = document.createElement('h2');
    heading.textContent = title;
    Object.assign(heading.style, {
      margin: '0 0 12px',
      font: '500 20px Roboto, Arial, sans-serif',
    });
    const text = document.createElement('p');
    text.textContent = body;
    Object.assign(text.style, { margin: '0 0 16px', color: 'rgba(0,0,0,.6)' });
    const actions = document.createElement('div');
    Object.assign(actions.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    for (const choice of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.text;
      Object.assign(button.style, {
        minHeight: '36px',
        padding: '0 8px',
        border: 'none',
        background: 'none',
        color: '#1a73e8',
        font: '500 14px Roboto, Arial, sans-serif',
        textTransform: 'uppercase',
      });
      button.addEventListener('click', () => {
        // Gives the system back button up again; without this the handler would go on taking it
        // after the dialog is gone. The constant is declared further down, but is set before the
        // dialog can be clicked.
        stopTakingBack();
        dialog.close();
        dialog.remove();
        resolve(choice.value);
      });
      actions.appendChild(button);
    }
    // The form asks for an answer: neither Escape nor the system back dismisses it, and the back
    // does not reach the screens below it either.
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    const stopTakingBack = systemBack.add(() => true);
    dialog.append(heading, text, actions);
    // A backdrop is a pseudo-element that inline styles cannot reach, so it needs a style sheet.
    // The id keeps a second dialog from adding the same rule again.
    if (!document.getElementById('consent-stand-in-style')) {
      const style = document.createElement('style');
      style.id = 'consent-stand-in-style';
      style.textContent =
        'dialog[data-consent-stand-in]::backdrop { background: rgba(0, 0, 0, 0.54); }';
      document.head.appendChild(style);
    }
    // Must come before `showModal`, which throws for a dialog that is not in the document.
    document.body.appendChild(dialog);
    dialog.showModal();
  });
}

/** The consent platform's form (stand-in); resolves once the user has answered. */
export async function showConsentFormDialog(): Promise<'consent' | 'decline'> {
  const answer = await askInDialog(
    'consent-form',
    'Lumivane asks for your consent',
    'Test consent form (browser stand-in). On a phone the consent service of the ads SDK asks ' +
      'here whether your data may be used for personalised ads.',
    [
      { text: 'Do not consent', value: 'decline' },
      { text: 'Consent', value: 'consent' },
    ],
  );
  // Narrows the plain string to the two answers; whatever is not "consent" counts as "decline".
  return answer === 'consent' ? 'consent' : 'decline';
}

/** The fallback consent dialog; answers whether the user agreed. */
export async function showFallbackConsentDialog(): Promise<boolean> {
  const answer = await askInDialog(
    'fallback',
    'Privacy and ads',
    'Test consent dialog (fallback). May this app show personalised ads based on your data?',
    [
      { text: 'Decline', value: 'no' },
      { text: 'Agree', value: 'yes' },
    ],
  );
  return answer === 'yes';
}
