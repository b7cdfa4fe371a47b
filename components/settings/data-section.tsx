import ArchiveRestore from 'lucide-react-native/icons/archive-restore';
import DatabaseBackup from 'lucide-react-native/icons/database-backup';
import FileSpreadsheet from 'lucide-react-native/icons/file-spreadsheet';
import Undo2 from 'lucide-react-native/icons/undo-2';
import { useEffect, useRef } from 'react';

import { showAlert } from '@/components/alert';
import { CSV_FILE, JSON_FILE } from '@/components/files/file-kinds';
import { pickFile } from '@/components/files/pick-file';
import { saveFile } from '@/components/files/save-file';
import { SettingsItem } from '@/components/settings/settings-item';
import { SettingsSection } from '@/components/settings/settings-section';
import { BACKUP_REASONS, sizeReason } from '@/domain/backup';
import { datedFileName } from '@/domain/file-names';
import { decodeUtf8 } from '@/domain/utf8';
import { dataTransfer as appTransfer, TRANSFER_REASONS, TransferError, type DataTransfer } from '@/stores/data-transfer';
import { useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import { meetingsCsvText, restoreQuestion } from '@/stores/transfer-views';

const reasonOf = (error: unknown, otherwise: string) => (error instanceof TransferError ? error.message : otherwise);

/** Rows that take the data out of the app and bring a backup back in. */
export function DataSection({ transfer = appTransfer }: { transfer?: DataTransfer }) {
  const copiesExist = transfer.useRestoreCopies((s) => s.exist);
  // One file at a time: a second press while one is made does nothing.
  const busy = useRef(false);

  useEffect(() => {
    void transfer.refreshCopies().catch(() => {
      // Unknown until the next look; the row stays hidden.
    });
  }, [transfer]);

  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const handleExport = () =>
    once(async () => {
      const { meetings } = useMeetingStore.snapshot();
      if (meetings.length === 0) {
        showAlert('Nothing to Export', 'Record a meeting first.');
        return;
      }
      try {
        const text = await meetingsCsvText(meetings, useTeamStore.snapshot().teamMembers, useSettingsStore.snapshot().currency);
        await saveFile(datedFileName('quorvane-meetings', 'csv', new Date()), text, CSV_FILE);
      } catch {
        showAlert("Can't Export Meetings", 'The file could not be saved.');
      }
    });

  const handleBackup = () =>
    once(async () => {
      try {
        const now = new Date();
        await saveFile(datedFileName('quorvane-backup', 'json', now), transfer.backupText(now), JSON_FILE);
      } catch (error) {
        showAlert("Can't Back Up Data", reasonOf(error, 'The file could not be saved.'));
      }
    });

  const cantRestore = (reason: string) => showAlert("Can't Restore Backup", reason);

  const handleRestore = () => {
    if (useTimerStore.snapshot().timerState.isRunning) {
      cantRestore(TRANSFER_REASONS.running);
      return;
    }
    // Not held as busy: a browser that never reports a cancelled picker
    // would leave the row dead.
    void (async () => {
      let checked: ReturnType<DataTransfer['checkBackup']>;
      try {
        const picked = await pickFile();
        if (!picked) return;
        // The size is checked before the text is read.
        const tooLarge = sizeReason(picked.size);
        if (tooLarge) {
          cantRestore(tooLarge);
          return;
        }
        // Read strictly: a file in another encoding would restore with "\uFFFD" in its texts.
        const text = decodeUtf8(await picked.bytes());
        checked = text === null ? { ok: false, reason: BACKUP_REASONS.notBackup } : transfer.checkBackup(text, picked.size);
      } catch {
        cantRestore('The file could not be read.');
        return;
      }
      if (!checked.ok) {
        cantRestore(checked.reason);
        return;
      }
      const { backup } = checked;
      const meetingsNow = useMeetingStore.snapshot().meetings.length;
      const membersNow = useTeamStore.snapshot().teamMembers.length;
      showAlert(
        'Restore Backup?',
        restoreQuestion(meetingsNow, membersNow, backup.meetingCount, backup.memberCount, backup.exportedAt),
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Replace',
            style: 'destructive',
            onPress: () => {
              transfer.restore(backup).catch((error: unknown) => cantRestore(reasonOf(error, 'Nothing was replaced.')));
            },
          },
        ],
      );
    })();
  };

  const handleUndo = () =>
    showAlert('Undo Restore?', 'This puts back the data you had before the restore. Changes made since then are lost.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Undo',
        style: 'destructive',
        onPress: () => {
          transfer
            .undoRestore()
            .catch((error: unknown) => showAlert("Can't Undo Restore", reasonOf(error, 'Nothing was changed.')));
        },
      },
    ]);

  return (
    <SettingsSection title="Data">
      <SettingsItem
        icon={FileSpreadsheet}
        title="Export Meetings"
        subtitle="CSV file for spreadsheets"
        onPress={() => void handleExport()}
      />
      <SettingsItem
        icon={DatabaseBackup}
        title="Back Up Data"
        subtitle="A file with your meetings, team and settings"
        onPress={() => void handleBackup()}
      />
      <SettingsItem
        icon={ArchiveRestore}
        title="Restore Backup"
        subtitle="Replace your data with a backup file"
        onPress={handleRestore}
      />
      {copiesExist ? (
        <SettingsItem icon={Undo2} title="Undo Restore" subtitle="Put back the data from before the restore" onPress={handleUndo} />
      ) : null}
    </SettingsSection>
  );
}
