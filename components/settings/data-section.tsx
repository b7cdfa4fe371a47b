/*
 * Draws the settings rows that export meetings, save a backup, restore or add from one, and undo
 * that change. The two saving rows share one busy lock; restore and add share the picking and
 * checking of a file, then wait for a confirming press before changing data. Meetings, team and
 * settings are read as snapshots when needed, not subscribed to here. The data work itself is done
 * by the transfer and adder props, which default to the app's own.
 */
import { useEffect, useRef } from 'react';

import { showAlert } from '@/components/alert';
import { CSV_FILE, JSON_FILE } from '@/components/files/file-kinds';
import { pickFile } from '@/components/files/pick-file';
import { saveFile } from '@/components/files/save-file';
import ArchiveRestore from '@/components/icons/archive-restore';
import DatabaseBackup from '@/components/icons/database-backup';
import FileSpreadsheet from '@/components/icons/file-spreadsheet';
import Merge from '@/components/icons/merge';
import Undo2 from '@/components/icons/undo-2';
import { SettingsItem } from '@/components/settings/settings-item';
import { SettingsSection } from '@/components/settings/settings-section';
import { BACKUP_REASONS, sizeReason } from '@/domain/backup';
import { datedFileName } from '@/domain/file-names';
import { decodeUtf8 } from '@/domain/utf8';
import { backupAdd as appAdd, type BackupAdd } from '@/stores/backup-add';
import { dataTransfer as appTransfer, TRANSFER_REASONS, TransferError, type DataTransfer, type ReplacedBy } from '@/stores/data-transfer';
import { useMeetingStore, useTimerStore } from '@/stores/meeting-store';
import { useSettingsStore } from '@/stores/settings-store';
import { useTeamStore } from '@/stores/team-store';
import { ADD_TEXTS, addedMessage, addQuestion, meetingsCsvText, restoreQuestion } from '@/stores/transfer-views';

/**
 * Only a TransferError's message is shown to the user as it is; any other error is replaced by the
 * caller's own sentence.
 */
const reasonOf = (error: unknown, otherwise: string) => (error instanceof TransferError ? error.message : otherwise);

/** What the undo row and its question say, by the change they take back. */
const UNDO_TEXTS: Record<ReplacedBy, { row: string; line: string; question: string; message: string; cant: string }> = {
  restore: {
    row: 'Undo Restore',
    line: 'Put back the data from before the restore',
    question: 'Undo Restore?',
    message: 'This puts back the data you had before the restore. Changes made since then are lost.',
    cant: "Can't Undo Restore",
  },
  add: {
    row: 'Undo Add',
    line: 'Put back the data from before the add',
    question: 'Undo Add?',
    message: 'This puts back the data you had before the add. Changes made since then are lost.',
    cant: "Can't Undo Add",
  },
};

/** A checked backup file the user picked, or null once the reason it can't be used is shown. */
async function pickBackup<T>(check: (text: string, size: number) => T, refuse: (reason: string) => void): Promise<T | null> {
  // One try covers picking, reading and checking, so a throw from any of them, the check included,
  // is told as an unreadable file.
  try {
    const picked = await pickFile();
    // Nothing was picked, so null comes back without a refusal; callers take null as finished and
    // say nothing more.
    if (!picked) return null;
    // The size is checked before the text is read.
    const tooLarge = sizeReason(picked.size);
    if (tooLarge) {
      refuse(tooLarge);
      return null;
    }
    // Read strictly: a file in another encoding would come in with "\uFFFD" in its texts.
    const text = decodeUtf8(await picked.bytes());
    if (text === null) {
      refuse(BACKUP_REASONS.notBackup);
      return null;
    }
    // A backup the check turns down is still returned here, not refused: the callers look at its
    // ok flag and show the reason themselves.
    return check(text, picked.size);
  } catch {
    refuse('The file could not be read.');
    return null;
  }
}

/** Rows that take the data out of the app and bring a backup back in. */
export function DataSection({ transfer = appTransfer, adder = appAdd }: { transfer?: DataTransfer; adder?: BackupAdd }) {
  const copiesExist = transfer.useRestoreCopies((s) => s.exist);
  const undoTexts = UNDO_TEXTS[transfer.useRestoreCopies((s) => s.change)];
  // One file at a time: a second press while one is made does nothing.
  const busy = useRef(false);

  useEffect(() => {
    // The result is not taken from this promise: it reaches the undo row through the
    // useRestoreCopies selectors above.
    void transfer.refreshCopies().catch(() => {
      // Unknown until the next look; the row stays hidden.
    });
  }, [transfer]);

  // Export and backup both run through this, so either one blocks the other. The flag is a ref and
  // is set before the first await, so a second press sees it at once, without waiting for a
  // redraw. The finally frees it when the work returns early or throws; otherwise both rows would
  // stay dead until the section is mounted again.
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
      // Read at the press, so the file holds the meetings of that moment; an empty list ends here
      // before any file is made.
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
        // One Date serves both the file name and the backup text, so the two cannot fall on
        // different days around midnight.
        const now = new Date();
        await saveFile(datedFileName('quorvane-backup', 'json', now), transfer.backupText(now), JSON_FILE);
      } catch (error) {
        // A throw from backupText lands here too, since it is called inside the try as an argument
        // of saveFile.
        showAlert("Can't Back Up Data", reasonOf(error, 'The file could not be saved.'));
      }
    });

  const cantRestore = (reason: string) => showAlert("Can't Restore Backup", reason);

  const handleRestore = () => {
    // Refused before the picker opens, so nobody chooses a file in vain while a meeting runs.
    if (useTimerStore.snapshot().timerState.isRunning) {
      cantRestore(TRANSFER_REASONS.running);
      return;
    }
    // Not held as busy: a browser that never reports a cancelled picker
    // would leave the row dead.
    void (async () => {
      const checked = await pickBackup((text, size) => transfer.checkBackup(text, size), cantRestore);
      if (!checked) return;
      if (!checked.ok) {
        cantRestore(checked.reason);
        return;
      }
      const { backup } = checked;
      // Counted after the file has been read, not at the press, so the question names what is held
      // when it is asked.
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
              // Nothing awaits an alert button's handler, so a rejection has to be caught here to
              // be shown.
              transfer.restore(backup).catch((error: unknown) => cantRestore(reasonOf(error, 'Nothing was replaced.')));
            },
          },
        ],
      );
    })();
  };

  const cantAdd = (reason: string) => showAlert(ADD_TEXTS.cantAdd, reason);

  // The timer is not touched: an add may be made while a meeting runs.
  const handleAdd = () => {
    // Not held as busy, for the same reason as a restore.
    void (async () => {
      const checked = await pickBackup((text, size) => transfer.checkBackup(text, size, 'add'), cantAdd);
      if (!checked) return;
      if (!checked.ok) {
        cantAdd(checked.reason);
        return;
      }
      let plan: Awaited<ReturnType<BackupAdd['plan']>>;
      try {
        // Planned before the question is asked, because the question quotes the plan's summary and
        // a backup that would change nothing is told so without asking.
        plan = await adder.plan(checked.backup);
      } catch {
        cantAdd('Nothing was added.');
        return;
      }
      if (!plan.changes) {
        showAlert(ADD_TEXTS.nothingTitle, ADD_TEXTS.nothing);
        return;
      }
      showAlert(ADD_TEXTS.title, addQuestion(plan.summary, plan.backup.exportedAt), [
        { text: ADD_TEXTS.cancel, style: 'cancel' },
        {
          text: ADD_TEXTS.confirm,
          onPress: () => {
            // The plan's own backup is handed on, the one whose export date the question showed.
            // The add can still answer with nothing, even after a plan with changes, and then
            // shows the same text as an empty plan.
            adder
              .add(plan.backup)
              .then((added) =>
                showAlert(ADD_TEXTS.title, added ? addedMessage(added.meetings, added.members) : ADD_TEXTS.nothing),
              )
              .catch((error: unknown) => cantAdd(reasonOf(error, 'Nothing was added.')));
          },
        },
      ]);
    })();
  };

  const handleUndo = () => {
    // The question and the title of a failure come from the same texts, so both name the same
    // change, a restore or an add.
    const texts = undoTexts;
    showAlert(texts.question, texts.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Undo',
        style: 'destructive',
        onPress: () => {
          transfer.undoRestore().catch((error: unknown) => showAlert(texts.cant, reasonOf(error, 'Nothing was changed.')));
        },
      },
    ]);
  };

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
      <SettingsItem icon={Merge} title={ADD_TEXTS.row} subtitle={ADD_TEXTS.rowLine} onPress={handleAdd} />
      {copiesExist ? <SettingsItem icon={Undo2} title={undoTexts.row} subtitle={undoTexts.line} onPress={handleUndo} /> : null}
    </SettingsSection>
  );
}
