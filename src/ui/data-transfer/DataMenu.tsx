import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import type { RestoreTarget } from '../../domain/data-transfer/data-transfer';
import { dataMessageDurationMs } from '../../domain/screens/message-durations';
import { handOver, useDataTransfer } from './data-transfer-ui';
import { MoreVertIcon } from '../kit/icons';
import { showToast, useAlert } from '../kit/overlays';
import { onSystemBack } from '../kit/system-back';
import { useLatest } from '../kit/useLatest';
import './DataMenu.css';

/** Above the pages (0) and Ionic's overlays (100), like the scan screen's dialog. */
const menuBackPriority = 101;

/**
 * The home screen's menu in its title bar: back up everything to a file, restore from
 * one, or open the app's settings. Restoring picks the file with a file input, which works in a browser and in the
 * phone's WebView alike (on Android, Capacitor's BridgeWebChromeClient.onShowFileChooser
 * opens the system's file picker for it). Nothing changes before the user has seen what
 * the file holds and confirmed.
 */
export function DataMenu({ target, onOpenSettings }: { target: RestoreTarget; /** The menu's settings item. */ onOpenSettings?: () => void }) {
  const { transfer, services, l10n } = useDataTransfer();
  const latestL10n = useLatest(l10n);
  const presentAlert = useAlert();
  const [open, setOpen] = useState(false);
  const [position, setPosition] = useState<{ top: number; right: number }>({ top: 0, right: 0 });
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // One backup or restore at a time: a second tap while one runs does nothing.
  const busy = useRef(false);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    // The system back action closes the open menu, before it would leave the app.
    return onSystemBack(menuBackPriority, () => setOpen(false));
  }, [open]);

  const openMenu = () => {
    const rect = button.current?.getBoundingClientRect();
    if (rect) setPosition({ top: rect.bottom, right: Math.max(8, window.innerWidth - rect.right) });
    setOpen(true);
  };
  const closeMenu = (refocus: boolean) => {
    setOpen(false);
    if (refocus) button.current?.focus();
  };

  const run = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } catch (error) {
      services.log.log('A backup or restore failed', error);
    } finally {
      busy.current = false;
    }
  };

  const backUp = () => {
    closeMenu(false);
    void run(async () => handOver(services, latestL10n, await (await transfer()).backup()));
  };

  const pickFile = () => {
    closeMenu(false);
    if (busy.current || fileInput.current === null) return;
    // The same file may be picked again after a refusal: clear the last choice first.
    fileInput.current.value = '';
    fileInput.current.click();
  };

  const restoreFrom = (file: File) =>
    run(async () => {
      const flows = await transfer();
      const step = await flows.inspect({ size: file.size, bytes: async () => new Uint8Array(await file.arrayBuffer()) }, target);
      if (step.kind === 'message') {
        showToast(step.text, dataMessageDurationMs);
        return;
      }
      const role = await presentAlert({
        header: step.title,
        message: `${step.lines.join('\n')}\n\n${step.question}`,
        cssClass: 'restore-alert',
        backdropDismiss: true,
        buttons: [
          { text: latestL10n().cancel, role: 'cancel' },
          { text: latestL10n().restoreButton, role: 'confirm' },
        ],
      });
      if (role !== 'confirm') return;
      showToast(await flows.restore(step.backup, target), dataMessageDurationMs);
    });

  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(menu.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    if (event.key === 'Escape') {
      event.preventDefault();
      closeMenu(true);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      items[(at + step + items.length) % items.length]?.focus();
    } else if (event.key === 'Tab') {
      closeMenu(false);
    }
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        slot="end"
        className="icon-button toolbar-button"
        data-testid="data-menu-button"
        aria-label={l10n.dataMenuButton}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => (open ? closeMenu(true) : openMenu())}
      >
        <MoreVertIcon />
      </button>
      {createPortal(
        <>
          <input
            ref={fileInput}
            type="file"
            className="data-menu__file"
            data-testid="restore-file-input"
            tabIndex={-1}
            aria-hidden="true"
            aria-label={l10n.restoreMenuItem}
            onChange={(event) => {
              const file = event.currentTarget.files?.[0];
              if (file !== undefined) void restoreFrom(file);
            }}
          />
          {open && (
            <div className="data-menu__backdrop" onClick={() => closeMenu(false)}>
              <div
                ref={menu}
                id={menuId}
                role="menu"
                aria-label={l10n.dataMenuButton}
                className="data-menu"
                data-testid="data-menu"
                style={{ top: position.top, right: position.right }}
                onClick={(event) => event.stopPropagation()}
                onKeyDown={onMenuKey}
              >
                <button type="button" role="menuitem" className="data-menu__item" data-testid="backup-item" onClick={backUp}>
                  {l10n.backupMenuItem}
                </button>
                <button type="button" role="menuitem" className="data-menu__item" data-testid="restore-item" onClick={pickFile}>
                  {l10n.restoreMenuItem}
                </button>
                {onOpenSettings !== undefined && (
                  <button
                    type="button"
                    role="menuitem"
                    className="data-menu__item"
                    data-testid="settings-item"
                    onClick={() => {
                      closeMenu(false);
                      onOpenSettings();
                    }}
                  >
                    {l10n.settingsTitle}
                  </button>
                )}
              </div>
            </div>
          )}
        </>,
        document.body,
      )}
    </>
  );
}
