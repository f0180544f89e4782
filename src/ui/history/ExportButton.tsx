import { useRef } from 'react';
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { dataMessageDurationMs } from '../../domain/screens/message-durations';
import { handOver, useDataTransfer } from '../data-transfer/data-transfer-ui';
import { ExportIcon } from '../kit/icons';
import { showToast } from '../kit/overlays';
import { useLatest } from '../kit/useLatest';

/**
 * The chart screen's export: the histories of the hives selected there, as one CSV file,
 * shared or downloaded. Disabled while no hive is selected (the screen then says to pick one).
 */
export function ExportButton({ scales }: { scales: readonly BeehiveScale[] }) {
  const { transfer, services, l10n } = useDataTransfer();
  const latestL10n = useLatest(l10n);
  const busy = useRef(false);

  const exportSelected = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const made = await (await transfer()).exportHistories(scales);
      if ('file' in made) await handOver(services, latestL10n, made);
      else showToast(made.message, dataMessageDurationMs);
    } catch (error) {
      services.log.log('Exporting the histories failed', error);
      showToast(latestL10n().fileNotShared, dataMessageDurationMs);
    } finally {
      busy.current = false;
    }
  };

  return (
    <button
      type="button"
      slot="end"
      className="icon-button toolbar-button"
      data-testid="export-button"
      aria-label={l10n.exportCsvButton}
      disabled={scales.length === 0}
      onClick={() => void exportSelected()}
    >
      <ExportIcon />
    </button>
  );
}
