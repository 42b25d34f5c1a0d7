import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { platform } from '../../../platform/platform';
import { isWebAddress } from '../../../platform/url_launcher/definitions';
import { log } from '../../../toolkit/log';
import type { LaunchNoticeModel } from '../../models/app_model';
import { decodeNoticeText, sanitizeNoticeHtml } from './notice_html';

/** Hands a tapped link's address to the URL launcher; a link without one does nothing. */
function openLink(event: MouseEvent): void {
  const link = (event.target as Element | null)?.closest?.('a');
  if (!link) return;
  // The notice never navigates the app's own page away.
  event.preventDefault();
  const address = link.getAttribute('href');
  if (!address || !isWebAddress(address)) return;
  platform()
    .urlLauncher.launch(address)
    .then((opened) => {
      if (!opened) log.developer(`Could not launch ${address}`);
    })
    .catch((error: unknown) => log.developer(`Could not launch ${address}: ${String(error)}`));
}

/** The notice's body: its HTML, made safe, in a box as wide as the dialog allows. */
function NoticeBody({ text, id }: { text: string; id: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const fragment = useMemo(() => sanitizeNoticeHtml(decodeNoticeText(text)), [text]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.replaceChildren(fragment.cloneNode(true));
    element.addEventListener('click', openLink);
    return () => element.removeEventListener('click', openLink);
  }, [fragment]);
  return (
    <div
      ref={box}
      id={id}
      data-notice-body=""
      style={{ width: '100%', margin: 0, padding: 0, overflowWrap: 'anywhere' }}
    />
  );
}

/**
 * The launch notice: title, the scrolling body and "OK", which calls `onAccept`. A tap outside
 * does not close it; the back action (Escape on a keyboard) calls `onBack`.
 */
export function AgreementDialog({
  model,
  onAccept,
  onBack,
}: {
  model: LaunchNoticeModel;
  onAccept: () => void;
  onBack: () => void;
}): ReactNode {
  const titleId = useId();
  const bodyId = useId();
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      onClose={(_, reason) => {
        if (reason === 'escapeKeyDown') onBack();
      }}
    >
      <DialogTitle id={titleId}>{model.title}</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', justifyContent: 'center', '& a[href]': { color: 'primary.main' } }}
      >
        <NoticeBody text={model.text} id={bodyId} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onAccept}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

export default AgreementDialog;
