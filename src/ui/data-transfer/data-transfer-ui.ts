import { useMemo } from 'react';
import type { AppServices } from '../../domain/screens/screen-services';
import type { FileToShare, WordedDataTransfer } from './data-transfer-texts';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations, useServices } from '../kit/contexts';
import { showToast } from '../kit/overlays';
import { useLatest } from '../kit/useLatest';
import { dataMessageDurationMs } from '../../domain/screens/message-durations';

/**
 * The screen's data transfer, its outcomes in words of the language shown now. Its code
 * loads at the first export, backup or restore, not with the screen.
 */
export function useDataTransfer(): {
  transfer: () => Promise<WordedDataTransfer>;
  services: AppServices;
  l10n: AppLocalizations;
} {
  const services = useServices();
  const l10n = useAppLocalizations();
  const latestL10n = useLatest(l10n);
  const transfer = useMemo(() => {
    let loaded: Promise<WordedDataTransfer> | undefined;
    return () => {
      loaded ??= Promise.all([import('../../domain/data-transfer/data-transfer'), import('./data-transfer-texts')]).then(
        ([{ DataTransfer }, { WordedDataTransfer }]) =>
          new WordedDataTransfer(
            new DataTransfer({ hiveData: services.hiveData, clock: services.clock, log: services.log, l10n: latestL10n }),
            latestL10n,
          ),
        (error: unknown) => {
          loaded = undefined;
          throw error;
        },
      );
      return loaded;
    };
  }, [services, latestL10n]);
  return { transfer, services, l10n };
}

/**
 * Hands a file to the user (share sheet or download) and then shows its message; a share
 * sheet closed without a choice shows nothing, a failure says so.
 */
export async function handOver(services: AppServices, l10n: () => AppLocalizations, made: FileToShare): Promise<void> {
  try {
    const outcome = await services.files.share(made.file, made.title);
    if (outcome !== 'cancelled') showToast(made.message, dataMessageDurationMs);
  } catch (error) {
    services.log.log(`Handing over ${made.file.name} failed`, error);
    showToast(l10n().fileNotShared, dataMessageDurationMs);
  }
}
