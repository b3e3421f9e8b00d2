// Every button that opens a report editor goes through here, so the editor opens the technician's
// waiting draft of that report and a save replaces it instead of queuing a second report.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { arbeitsberichtHref, stoerungsberichtHref, wartungsberichtHref } from '@/core/hrefs';
import { currentWaitingDraft, type ReportTarget } from '@/core/offline/waitingDraft';

export function useOpenReportEditor() {
  const router = useRouter();
  return useCallback(
    (target: ReportTarget, options: { pruefungId?: number } = {}) => {
      const draftId = currentWaitingDraft(target)?.id;
      const { entityId } = target;
      if (target.reportType === 'arbeitsbericht') {
        router.push(arbeitsberichtHref(entityId, { draftId, pruefungId: options.pruefungId }));
      } else if (target.reportType === 'stoerungsbericht') {
        router.push(stoerungsberichtHref(entityId, draftId));
      } else {
        router.push(wartungsberichtHref(entityId, draftId));
      }
    },
    [router],
  );
}
